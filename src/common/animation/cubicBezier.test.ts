import { describe, expect, it } from 'vitest';
import { cubicBezier, cubicBezierAt, type CubicBezier } from './cubicBezier';

describe('cubicBezierAt', () => {
  const easeOut = [0, 0, 0.58, 1] as const;
  it('runs from 0 to 1, ahead of linear on an ease-out curve, and straight on the linear one', () => {
    expect([cubicBezierAt(easeOut, 0), cubicBezierAt(easeOut, 1)]).toEqual([0, 1]);
    const samples = [0.1, 0.3, 0.5, 0.7, 0.9].map((x) => cubicBezierAt(easeOut, x));
    samples.forEach((y, i) => expect(y).toBeGreaterThan([0.1, 0.3, 0.5, 0.7, 0.9][i]!));
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
    expect(cubicBezierAt([0, 0, 1, 1], 0.25)).toBeCloseTo(0.25, 6);
  });
});

describe('cubicBezier', () => {
  it.each([
    // CSS "ease", the sub-tab change's curve
    { curve: [0.25, 0.1, 0.25, 1], x: 0.5, y: 0.8024033876 },
    // CSS "ease-in-out" is symmetric about the middle
    { curve: [0.42, 0, 0.58, 1], x: 0.5, y: 0.5 },
    // x runs as 1 - (1 - s)^3, flat at its end, where Newton steps alone stall
    { curve: [1, 0, 1, 1], x: 0.5, y: 0.1101184252 },
  ] satisfies { curve: CubicBezier; x: number; y: number }[])('gives $y at $x on $curve', ({ curve, x, y }) => {
    expect(cubicBezier(...curve)(x)).toBeCloseTo(y, 6);
    expect(cubicBezierAt(curve, x)).toBe(cubicBezier(...curve)(x));
  });
});
