// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver, type ResizeReports } from '@/testing/resizeObserver.fixture';
import { useElementSize } from './useElementSize';

/**
 * Writes the hook's answer into the element it measures, so the tests read the size from the DOM.
 */
function Sized({ testId }: { readonly testId: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return <div ref={ref} data-testid={testId}>{`${width}x${height}`}</div>;
}

let resize: ResizeReports;
let measured: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resize = stubResizeObserver();
  // The spy counts layout reads; the tests with an observer expect none.
  measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
});

afterEach(() => vi.unstubAllGlobals());

describe('useElementSize', () => {
  it('reads nothing on mount and takes each size its observer reports, element by element', () => {
    render(
      <>
        <Sized testId="a" />
        <Sized testId="b" />
      </>,
    );
    const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')];
    // Both elements are observed by now, but the size stays zero until a first report.
    expect([a.textContent, b.textContent]).toEqual(['0x0', '0x0']);
    expect(measured).not.toHaveBeenCalled();
    expect(resize.observed()).toEqual([a, b]);

    // The first report is drawn at once, in the frame that brought it.
    resize.report(a, 200, 300);
    // No `act` wraps that first report: the text is already new only because `onResized` commits
    // inside `flushSync`. The other element keeps its zeros, as listeners are looked up by the
    // reported element.
    expect([a.textContent, b.textContent]).toEqual(['200x300', '0x0']);
    act(() => resize.report(a, 180, 300));
    act(() => resize.report(b, 40, 50));
    expect([a.textContent, b.textContent]).toEqual(['180x300', '40x50']);
    expect(measured).not.toHaveBeenCalled();
  });

  it('stops observing an element once its view is gone', () => {
    const { unmount } = render(<Sized testId="a" />);
    expect(resize.observed()).toHaveLength(1);
    unmount();
    // The element's only listener has left, so its entry goes and the shared observer lets go of
    // it.
    expect(resize.observed()).toEqual([]);
  });

  it('without a ResizeObserver measures once on mount', () => {
    // Has to come before the render: `followSize` looks for the global when the effect runs, and
    // measures only if it is missing.
    vi.stubGlobal('ResizeObserver', undefined);
    // jsdom does no layout, so an unmocked measure would give zeros, the same as no measure at
    // all.
    measured.mockReturnValue(new DOMRect(0, 0, 120, 90));
    render(<Sized testId="a" />);
    expect(screen.getByTestId('a').textContent).toBe('120x90');
  });
});
