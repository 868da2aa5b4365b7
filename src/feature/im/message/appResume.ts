import { App } from '@capacitor/app';
import { debugLog } from '@/core/log/debugLog';

/** Starts listening for the app's return to the foreground; answers the function that stops it. */
export type AppResumeSource = (onResumed: () => void) => () => void;

const capacitorResumeSource: AppResumeSource = (onResumed) => {
  let removed = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive && !removed) onResumed();
  });
  return () => {
    removed = true;
    handle
      .then((listener) => listener.remove())
      .catch((error: unknown) => debugLog(`移除前台监听失败: ${String(error)}`));
  };
};

let source: AppResumeSource = capacitorResumeSource;

/** Runs the callback each time the app comes back to the foreground, until the answered function is called. */
export function onAppResumed(onResumed: () => void): () => void {
  return source(onResumed);
}

/** Tests hand in their own source; null puts the platform's back. */
export function setAppResumeSourceForTests(next: AppResumeSource | null): void {
  source = next ?? capacitorResumeSource;
}
