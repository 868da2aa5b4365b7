/** The two control points of a CSS-style cubic Bézier curve from (0, 0) to (1, 1): x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

/**
 * The easing of a cubic Bézier curve from (0, 0) to (1, 1) with the two control
 * points given, as CSS writes it: progress in time (0 to 1) to progress of the value.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t: Newton steps, bisection where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = sample(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return sample(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = sample(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return sample(y1, y2, s);
  };
}

/** The eased progress at `x` (0 to 1) on the curve. */
export function cubicBezierAt([x1, y1, x2, y2]: CubicBezier, x: number): number {
  return cubicBezier(x1, y1, x2, y2)(x);
}
