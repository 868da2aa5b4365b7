import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from '@/base/toolkit/navigator';

/**
 * Routes the system back action into the navigator: Android's back button and
 * the browser's back both go through maybePop, which asks the top page first.
 * Returns a function that stops listening.
 */
export function connectBackButton(navigator: () => AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator().maybePop();
    });
    return () => void handle.then((h) => h.remove());
  }
  // In a browser one guard entry stays on the history, so back never leaves the app.
  const guard = { appBackGuard: true };
  window.history.pushState(guard, '');
  const onPopState = () => {
    window.history.pushState(guard, '');
    void navigator().maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
