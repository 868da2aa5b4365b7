import { vi } from 'vitest';

interface Observed {
  readonly observer: FakeResizeObserver;
  readonly element: Element;
}

let observed: Observed[] = [];

class FakeResizeObserver implements ResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(element: Element): void {
    observed = [...observed, { observer: this, element }];
  }

  unobserve(element: Element): void {
    observed = observed.filter((entry) => entry.observer !== this || entry.element !== element);
  }

  disconnect(): void {
    observed = observed.filter((entry) => entry.observer !== this);
  }

  report(element: Element, width: number, height: number): void {
    const size = [{ inlineSize: width, blockSize: height }];
    const entry = {
      target: element,
      borderBoxSize: size,
      contentBoxSize: size,
      devicePixelContentBoxSize: size,
      contentRect: new DOMRect(0, 0, width, height),
    } as ResizeObserverEntry;
    this.callback([entry], this);
  }
}

export interface ResizeReports {
  /** The elements observed right now. */
  readonly observed: () => readonly Element[];
  /** Reports a new size of the element to every observer of it, as the browser does after a layout. */
  readonly report: (element: Element, width: number, height: number) => void;
}

/** Puts a hand-driven `ResizeObserver` in place (jsdom has none); undone by `vi.unstubAllGlobals`. */
export function stubResizeObserver(): ResizeReports {
  observed = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    observed: () => observed.map((entry) => entry.element),
    report: (element, width, height) => {
      for (const entry of observed.filter((candidate) => candidate.element === element))
        entry.observer.report(element, width, height);
    },
  };
}
