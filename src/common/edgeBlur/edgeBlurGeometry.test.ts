/*
 * Checks the strip arithmetic and the mask text of the edge blur as plain values, with nothing
 * drawn. The strip cases turn one spec into a device-pixel rectangle for each edge, and the mask
 * cases follow stops through sorting into the CSS string.
 */
import { describe, expect, it } from 'vitest';
import { ControlPointType, EdgeType } from '../enums/viewTypes';
import { bottomEdgeBlur, edgeStripRect, maskGradientCss, sortedStops, type BlurStop } from './edgeBlurGeometry';

describe('edgeStripRect', () => {
  it.each([
    { edge: EdgeType.bottomEdge, size: [200, 300], ratio: 3, rect: [0, 600, 600, 900] },
    { edge: EdgeType.topEdge, size: [200, 300], ratio: 3, rect: [0, 0, 600, 300] },
    { edge: EdgeType.leftEdge, size: [200, 300], ratio: 2, rect: [0, 0, 200, 600] },
    { edge: EdgeType.rightEdge, size: [200, 300], ratio: 2, rect: [200, 0, 400, 600] },
    // A child less deep than the strip: the strip starts above it.
    { edge: EdgeType.bottomEdge, size: [100, 60], ratio: 1, rect: [0, -40, 100, 60] },
  ])('$edge of $size.0 x $size.1 at ratio $ratio is $rect', ({ edge, size, ratio, rect }) => {
    // Only the edge is replaced, so the depth stays 100 logical pixels. At 200 x 300 and ratio 3
    // the view is 600 x 900 and the strip 300 deep, so the bottom one starts at 900 - 300 = 600.
    const strip = edgeStripRect({ ...bottomEdgeBlur(20), edge }, size[0]!, size[1]!, ratio);
    expect([strip.left, strip.top, strip.right, strip.bottom]).toEqual(rect);
  });
});

describe('the mask', () => {
  const visible = (position: number): BlurStop => ({ position, type: ControlPointType.visible });
  const transparent = (position: number): BlurStop => ({ position, type: ControlPointType.transparent });

  it('is the same whatever the order the stops are given in', () => {
    expect(maskGradientCss([transparent(1), visible(0.5)])).toBe(maskGradientCss([visible(0.5), transparent(1)]));
    expect(maskGradientCss(bottomEdgeBlur(15).stops)).toBe(
      'linear-gradient(to top, rgba(0, 0, 0, 1) 50%, rgba(0, 0, 0, 0) 100%)',
    );
  });

  it('keeps the given order of stops at one position', () => {
    // Two stops at 0.3 make a hard cut: opaque below, clear above. Swapped, the mask would fade
    // out up to 30% and be opaque from there on.
    const stops = [visible(0.3), transparent(0.3), visible(0)];
    expect(sortedStops(stops)).toEqual([visible(0), visible(0.3), transparent(0.3)]);
  });

  it('draws one stop as one colour all over', () => {
    expect(maskGradientCss([visible(0.2)])).toBe('linear-gradient(to top, rgba(0, 0, 0, 1) 20%, rgba(0, 0, 0, 1) 20%)');
  });
});
