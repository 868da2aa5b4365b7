// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatHistoryLoad } from '..';
import { useChatViewLifetime } from './useChatViewLifetime';

// Time moves only when a test advances it, which makes the waits of the hook exact and quick.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The count of 52 is what the scroll waits for, so the tests report the same number to
 * markRowsDrawn.
 */
const firstPage: ChatHistoryLoad = { finished: false, failed: false, count: 52, previousFirstIndex: 0 };

/** A lifetime whose list element is longer than its area, with the scroll to the end watched. */
function setUp() {
  const view = renderHook(() => useChatViewLifetime());
  const { scroller } = view.result.current;
  const element = document.createElement('div');
  document.body.append(element);
  // jsdom does no layout and would report 0 for both sizes; these values make the content 3400
  // pixels longer than its area.
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  Object.defineProperty(element, 'scrollHeight', { value: 4000 });
  scroller.attach(element, { scrollToEnd: () => {} });
  const animateToEnd = vi.spyOn(scroller, 'animateToEnd');
  return { view, scroller, animateToEnd };
}

describe('useChatViewLifetime.afterFirstPage', () => {
  it('scrolls to the newest message once the list draws the page and the next frame is drawn', async () => {
    const { view, scroller, animateToEnd } = setUp();
    view.result.current.afterFirstPage(firstPage, 0);
    // Well short of the 500 ms limit on waiting for rows, so the missing rows are what holds the
    // scroll back here.
    await vi.advanceTimersByTimeAsync(100);
    expect(animateToEnd).not.toHaveBeenCalled();
    scroller.markRowsDrawn(52);
    await vi.advanceTimersByTimeAsync(100);
    expect(animateToEnd).toHaveBeenCalledTimes(1);
  });

  it('waits the given time first, and decides after the rows that came meanwhile', async () => {
    const { view, scroller, animateToEnd } = setUp();
    view.result.current.afterFirstPage(firstPage, 300);
    scroller.markRowsDrawn(52);
    // The rows are already drawn, but the 300 ms timer has not fired at 250. The next 100 ms reach
    // 350, which leaves 50 for the frame that follows.
    await vi.advanceTimersByTimeAsync(250);
    expect(animateToEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(animateToEnd).toHaveBeenCalledTimes(1);
  });

  it('does not scroll a list that fits, nor for a view that ended before its rows were drawn', async () => {
    const fits = setUp();
    // An own property hides the class's method on this one scroller, so the list seems to have
    // nothing to scroll.
    Object.defineProperty(fits.scroller, 'maxScrollExtent', { value: () => 0 });
    fits.view.result.current.afterFirstPage(firstPage, 0);
    fits.scroller.markRowsDrawn(52);
    await vi.advanceTimersByTimeAsync(100);
    expect(fits.animateToEnd).not.toHaveBeenCalled();

    const ended = setUp();
    ended.view.result.current.afterFirstPage(firstPage, 0);
    ended.view.unmount();
    ended.scroller.markRowsDrawn(52);
    // Goes past the 500 ms limit too, so neither the drawn rows nor the end of the wait starts a
    // scroll after the unmount.
    await vi.advanceTimersByTimeAsync(600);
    expect(ended.animateToEnd).not.toHaveBeenCalled();
  });
});
