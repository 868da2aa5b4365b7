/**
 * Where a pulled list is after the finger moved by `delta` (down is positive):
 * pulling further meets more resistance the further it is already pulled
 * (against the height of the view), easing back follows the finger; the result
 * stays within [min, max].
 */
export function pulledOffset(offset: number, delta: number, viewport: number, min: number, max: number): number {
  const tensioning = (offset >= 0 && delta > 0) || (offset < 0 && delta < 0);
  let next = offset + delta;
  if (tensioning) {
    const fraction = Math.min(Math.abs(offset) / Math.max(viewport, 1), 1);
    next = offset + delta * (1 - fraction) ** 2;
  }
  return Math.min(max, Math.max(min, next));
}

/** The space below the visible part of a scrolled box. */
export function extentAfter(element: Pick<HTMLElement, 'scrollHeight' | 'clientHeight' | 'scrollTop'>): number {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}
