/*
 * Checks the window arithmetic with plain numbers, so no component or scroller element is needed.
 */
import { describe, expect, it } from 'vitest';
import { rowWindowAt } from './useRowWindow';

describe('rowWindowAt', () => {
  // Rows of 80 in a scroller 160 high, two rows drawn beyond each end.
  const rows = { rowHeight: 80, overscan: 2 };
  // For scrollTop 420 and margin 100 the view covers 320 to 480 of the rows: 320 / 80 = 4 and 480
  // / 80 = 6, and two more each way give 2 to 8. Near the end, 3960 / 80 rounds up to 50, and 50 +
  // 2 is cut back to the count of 50.
  it.each([
    { case: 'at the top, below 100 points of header', scrollTop: 0, margin: 100, count: 50, window: [0, 3] },
    { case: 'scrolled within the header', scrollTop: 60, margin: 100, count: 50, window: [0, 4] },
    { case: 'scrolled past the header', scrollTop: 420, margin: 100, count: 50, window: [2, 8] },
    { case: 'at a row boundary', scrollTop: 800, margin: 0, count: 50, window: [8, 14] },
    { case: 'near the end', scrollTop: 3800, margin: 0, count: 50, window: [45, 50] },
    { case: 'with fewer rows than the view holds', scrollTop: 0, margin: 0, count: 1, window: [0, 1] },
    { case: 'with no rows', scrollTop: 0, margin: 0, count: 0, window: [0, 0] },
  ])('draws rows $window $case', ({ scrollTop, margin, count, window }) => {
    const { start, end } = rowWindowAt(scrollTop, 160, { ...rows, count, scrollMargin: margin });
    expect([start, end]).toEqual(window);
  });
});
