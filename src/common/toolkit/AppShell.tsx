import { useEffect, type ReactNode } from 'react';
import { NavigatorHost } from './NavigatorHost';
import { OverlayHost } from './overlay';
import { ToastHost } from './ToastHost';
import { ScreenFrame } from './screenAdapter';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { connectBackButton } from './backButton';

/**
 * The frame every page lives in: the screen adapter, the navigator's stack, the
 * overlay layer and the toast host, with the system back action wired in.
 */
export function AppShell({ children }: { children?: ReactNode }) {
  useEffect(() => connectBackButton(() => appNavigatorKey.current), []);
  return (
    <ScreenFrame>
      <NavigatorHost navigator={appNavigatorKey.current} />
      {children}
      <OverlayHost />
      <ToastHost />
    </ScreenFrame>
  );
}
