import { cubicBezier } from '@/common/animation/cubicBezier';

/** The curve of the sub-tab change: Cubic(0.25, 0.1, 0.25, 1.0). */
export const tabChangeCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);
export const TAB_CHANGE_MS = 300;
