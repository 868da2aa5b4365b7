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
