import { appNavigatorKey } from '@/base/toolkit/navigator';
import type { AppNavigator } from '@/base/toolkit/navigator';

/**
 * The debug traffic inspector. It is bound to the navigator but never attached
 * to the HTTP client, so it sees no traffic; it exists so a debug build could
 * attach it in one place.
 */
export interface HttpInspector {
  readonly navigator: { current: AppNavigator };
  readonly notificationIcon: string;
}

export interface HttpInspectorAdapter {
  readonly inspector: HttpInspector;
}

export const HttpInspectorHolder: {
  inspector: HttpInspector | null;
  adapter: HttpInspectorAdapter | null;
  initialized: boolean;
} = { inspector: null, adapter: null, initialized: false };

export function setUpHttpInspector(): void {
  if (HttpInspectorHolder.initialized) return;
  const inspector: HttpInspector = { navigator: appNavigatorKey, notificationIcon: '@mipmap/ic_launcher' };
  HttpInspectorHolder.inspector = inspector;
  HttpInspectorHolder.adapter = { inspector };
  HttpInspectorHolder.initialized = true;
}
