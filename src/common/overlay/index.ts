export * from './LoadingOverlayController';
export * from './LoadingOverlay';
export * from './LottieAnimation';
