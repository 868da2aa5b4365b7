import { useEffect, useState } from 'react';
import { useSizeOf } from '@/common/hooks/useElementSize';

export interface RowWindowOptions {
  /** The element that scrolls the rows; nothing is drawn ahead of it until it exists. */
  readonly scrollElement: HTMLElement | null;
  readonly count: number;
  /** Every row is this high. */
  readonly rowHeight: number;
  /** How far below the scroller's top the first row begins (what stands above the rows). */
  readonly scrollMargin: number;
  /** Rows drawn beyond each end of the view. */
  readonly overscan: number;
  /** The scroller's height until its first resize report. */
  readonly initialHeight: number;
}

/** The rows to draw, from `start` up to (not including) `end`. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** The window at a scroll offset, for a scroller of the given height. */
export function rowWindowAt(
  scrollTop: number,
  height: number,
  { count, rowHeight, scrollMargin, overscan }: Omit<RowWindowOptions, 'scrollElement' | 'initialHeight'>,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - scrollMargin;
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + height) / rowHeight);
  return {
    start: Math.min(count, Math.max(0, first - overscan)),
    end: Math.min(count, Math.max(0, last + overscan)),
  };
}

/**
 * The rows of equal height in view of a scroller, and a few around them: a list
 * of hundreds draws a screenful. It reads no layout on mount (the list may be
 * mounted in a hidden tab): the scroll offset starts at the top and follows the
 * scroll events, the height comes from the scroller's resize reports.
 */
export function useRowWindow({ scrollElement, initialHeight, ...rows }: RowWindowOptions): RowWindow {
  const [scrollTop, setScrollTop] = useState(0);
  const reported = useSizeOf(scrollElement).height;
  const height = reported > 0 ? reported : initialHeight;

  useEffect(() => {
    if (!scrollElement) return;
    // Read in the scroll event, where the layout is fresh: nothing is forced.
    const onScroll = () => setScrollTop(scrollElement.scrollTop);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  return rowWindowAt(scrollTop, height, rows);
}
