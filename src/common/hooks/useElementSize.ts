import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ElementSize = { width: 0, height: 0 };

type SizeListener = (size: ElementSize) => void;

const listeners = new Map<Element, Set<SizeListener>>();
let observer: ResizeObserver | undefined;

/** The border box an observer reports (its layout size, before any transform). */
function reportedSize(entry: ResizeObserverEntry): ElementSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  return { width: entry.contentRect.width, height: entry.contentRect.height };
}

function onResized(entries: readonly ResizeObserverEntry[]): void {
  // The reports come after the browser's layout and before its paint: drawn at once,
  // the new sizes are on the very frame that brought them (no frame at the old size).
  flushSync(() => {
    for (const entry of entries) {
      const size = reportedSize(entry);
      for (const listener of listeners.get(entry.target) ?? []) listener(size);
    }
  });
}

/** Follows the element's size with one observer shared by every element; answers the function that stops it. */
function observeSize(element: Element, listener: SizeListener): () => void {
  observer ??= new ResizeObserver(onResized);
  let forElement = listeners.get(element);
  if (!forElement) {
    forElement = new Set();
    listeners.set(element, forElement);
    observer.observe(element);
  }
  forElement.add(listener);
  return () => {
    forElement.delete(listener);
    if (forElement.size > 0) return;
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * The element's size, as its ResizeObserver reports it: first in the frame that
 * lays the element out, again whenever it changes. Nothing is read on mount, so
 * mounting forces no layout; an element in a tab page hidden from rendering
 * reports when the tab is shown. The size is zero until the first report.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(noSize);
  // A layout effect: observed before the first paint, the first report comes in that same frame.
  useLayoutEffect(() => followSize(ref.current, setSize), [ref]);
  return size;
}

/** `useElementSize` of an element held in state (a scroller handed down once it exists); zero while there is none. */
export function useSizeOf(element: HTMLElement | null): ElementSize {
  const [size, setSize] = useState<ElementSize>(noSize);
  useLayoutEffect(() => followSize(element, setSize), [element]);
  return size;
}

function followSize(
  element: HTMLElement | null,
  setSize: (update: (old: ElementSize) => ElementSize) => void,
): (() => void) | undefined {
  if (!element) return undefined;
  const update = (next: ElementSize) =>
    setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
  if (typeof ResizeObserver === 'undefined') {
    // Without an observer (a very old web view) a measure on mount is all there is.
    const { width, height } = element.getBoundingClientRect();
    update({ width, height });
    return undefined;
  }
  return observeSize(element, update);
}
