import type { CubicBezier } from '../ChatScrollController';

/** Linear progress: for scrolls the chat wants done quickly rather than eased. */
export const linearEasing: CubicBezier = [0, 0, 1, 1];

/**
 * The eased progress at `x` (0 to 1) of a CSS-style cubic Bézier curve from
 * (0, 0) to (1, 1): x is solved for the curve's parameter by bisection, which
 * converges for every valid curve, then y is read at it.
 */
export function cubicBezierAt([x1, y1, x2, y2]: CubicBezier, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const coordinate = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (coordinate(middle, x1, x2) < x) low = middle;
    else high = middle;
  }
  return coordinate((low + high) / 2, y1, y2);
}
