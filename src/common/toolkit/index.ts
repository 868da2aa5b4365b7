export * from './provider';
export * from './NavigatorHost';
export * from './overlay';
export * from './ToastHost';
export * from './screenAdapter';
export * from './AppShell';
