/**
 * Runs the callback once the next frame has been drawn; returns a function that
 * cancels it. Where the environment draws no frames (a test without a DOM) the
 * callback runs on the next task instead.
 */
export function scheduleAfterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs the callback in a task of its own after the next frame has been drawn
 * (what that frame laid out is then up to date); returns a function that
 * cancels it. Without frames it runs on the next task.
 */
export function scheduleAfterFrameDrawn(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = scheduleAfterNextFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/**
 * Runs the callback when the browser is next idle, at the latest after
 * `timeoutMs`; returns a function that cancels it. Where the browser has no
 * idle callbacks (WebKit) it runs on a task of its own right after this one.
 */
export function scheduleWhenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}
