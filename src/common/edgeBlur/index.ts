export { EdgeBlurImage } from './EdgeBlurImage';
export type { EdgeBlurImageProps } from './EdgeBlurImage';
export { bottomEdgeBlur, edgeStripRect, maskGradientCss, sortedStops } from './edgeBlurGeometry';
export type { BlurStop, EdgeBlurSpec, Rect } from './edgeBlurGeometry';
