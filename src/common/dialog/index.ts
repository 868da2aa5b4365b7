export * from './AppDialog';
export * from './AppAlertDialog';
export * from './NetworkGuardedTap';
export * from './TapThrottle';
export * from './routeClosers';
