// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver, type ResizeReports } from '@/testing/resizeObserver.fixture';
import { ScreenFrame, useScreenFactors } from './screenAdapter';

/**
 * Puts the context's numbers into one string a test can compare whole; two decimals turn 412 / 375
 * = 1.0987 into 1.10.
 */
function Factors() {
  const { width, height, w } = useScreenFactors();
  return <span data-testid="factors">{`${width}x${height} w=${w.toFixed(2)}`}</span>;
}

describe('ScreenFrame', () => {
  let resizes: ResizeReports;
  const measured = vi.fn(() => ({ width: 412, height: 915 }) as DOMRect);

  beforeEach(() => {
    // The mock is shared by all tests here, so calls counted in an earlier one would break the
    // check that the layout was not read.
    measured.mockClear();
    resizes = stubResizeObserver();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(measured);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    { window: [412, 915], first: '412x915 w=1.10' },
    // A wide window draws a phone-width column.
    { window: [1280, 800], first: '480x800 w=1.28' },
  ])('draws its first frame with the window’s size ($window) without reading the layout', ({ window, first }) => {
    // The size must be stubbed before render, because the state initializer reads it once:
    // min(1280, 480) = 480, and 480 / 375 = 1.28.
    vi.stubGlobal('innerWidth', window[0]);
    vi.stubGlobal('innerHeight', window[1]);
    render(
      <ScreenFrame>
        <Factors />
      </ScreenFrame>,
    );
    expect(screen.getByTestId('factors').textContent).toBe(first);
    expect(measured).not.toHaveBeenCalled();
  });

  it('takes the size the resize observer reports once the frame is laid out', () => {
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('innerHeight', 800);
    render(
      <ScreenFrame>
        <Factors />
      </ScreenFrame>,
    );
    // The observer's callback takes no arguments and reads the rect itself, so the mocked 412x915
    // replaces the 480x800 of the first frame. act applies that state update before the text is
    // read.
    act(() => resizes.report(screen.getByTestId('app.frame'), 412, 915));
    expect(measured).toHaveBeenCalled();
    expect(screen.getByTestId('factors').textContent).toBe('412x915 w=1.10');
  });
});
