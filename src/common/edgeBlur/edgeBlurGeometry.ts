import { ControlPointType, EdgeType } from '../enums/viewTypes';

/** A gradient stop of the mask: 0 at the strip's bottom side, 1 at its top side. */
export interface BlurStop {
  readonly position: number;
  readonly type: ControlPointType;
}

/** One blurred strip along an edge. */
export interface EdgeBlurSpec {
  readonly edge: EdgeType;
  /** Depth of the strip in logical pixels. */
  readonly size: number;
  /** Standard deviation of the blur in device pixels. */
  readonly sigma: number;
  readonly stops: readonly BlurStop[];
  /** Pixels beyond the picture's border repeat its edge. */
  readonly tileMode: 'clamp';
}

/** The role cards' strip: the bottom 100 points, opaque up to half of it, fading out at its top. */
export function bottomEdgeBlur(sigma: number): EdgeBlurSpec {
  return {
    edge: EdgeType.bottomEdge,
    size: 100,
    sigma,
    stops: [
      { position: 0.5, type: ControlPointType.visible },
      { position: 1, type: ControlPointType.transparent },
    ],
    tileMode: 'clamp',
  };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The strip of an edge in device pixels, for a view of the logical size at the
 * ratio. Not clamped: on a view less deep than the strip it starts outside.
 */
export function edgeStripRect(strip: EdgeBlurSpec, width: number, height: number, ratio: number): Rect {
  const w = width * ratio;
  const h = height * ratio;
  const d = strip.size * ratio;
  switch (strip.edge) {
    case EdgeType.topEdge:
      return { left: 0, top: 0, right: w, bottom: d };
    case EdgeType.bottomEdge:
      return { left: 0, top: h - d, right: w, bottom: h };
    case EdgeType.leftEdge:
      return { left: 0, top: 0, right: d, bottom: h };
    default:
      return { left: w - d, top: 0, right: w, bottom: h };
  }
}

/** The stops by position, ascending; stops of one position keep their given order. */
export function sortedStops(stops: readonly BlurStop[]): BlurStop[] {
  return stops
    .map((stop, index) => ({ stop, index }))
    .sort((a, b) => a.stop.position - b.stop.position || a.index - b.index)
    .map(({ stop }) => stop);
}

/**
 * The mask as a CSS gradient, drawn from the strip's bottom (0) to its top (1)
 * for every edge; before the first stop and after the last their colours hold.
 */
export function maskGradientCss(stops: readonly BlurStop[]): string {
  const sorted = sortedStops(stops);
  if (sorted.length === 0) return 'linear-gradient(to top, transparent, transparent)';
  const colour = (stop: BlurStop) => (stop.type === ControlPointType.visible ? 'rgba(0, 0, 0, 1)' : 'rgba(0, 0, 0, 0)');
  const parts = sorted.map((stop) => `${colour(stop)} ${stop.position * 100}%`);
  // A gradient needs two stops; one stop is one colour all over.
  if (parts.length === 1) parts.push(parts[0]!);
  return `linear-gradient(to top, ${parts.join(', ')})`;
}
