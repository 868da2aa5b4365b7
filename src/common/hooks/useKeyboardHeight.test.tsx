// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardHeight } from './useKeyboardHeight';

afterEach(() => vi.unstubAllGlobals());

describe('useKeyboardHeight in a browser', () => {
  it('reads the visual viewport only in a task after the first frame is drawn, then follows its resizes', async () => {
    // Frame callbacks are collected instead of run, so the test decides when a frame happens.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const reads = vi.fn();
    // A real EventTarget, so the hook's own listeners work; the height is a getter so that each
    // read is counted.
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0 });
    let visibleHeight = 812 - 300;
    Object.defineProperty(viewport, 'height', {
      get: () => {
        reads();
        return visibleHeight;
      },
    });
    // In place before the hook mounts, because the effect takes the viewport once and keeps
    // listening to that object.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);

    const { result } = renderHook(() => useKeyboardHeight());
    expect(reads).not.toHaveBeenCalled();
    expect(result.current).toBe(0);

    // Not inside the frame, where a read would lay out what the frame is about to draw.
    act(() => frames.splice(0).forEach((run) => run(0)));
    expect(reads).not.toHaveBeenCalled();
    // The read comes in a later task than the frame callback. It then gives 812 - 512 - 0 = 300.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current).toBe(300);

    visibleHeight = 812;
    // A resize is read directly, with no wait for a frame: 812 - 812 - 0 = 0.
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect(result.current).toBe(0);
  });
});
