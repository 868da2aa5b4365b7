import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@/core/log/debugLog';

/** Asks the platform to close the app. A browser tab cannot be closed from here, so it only logs. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    debugLog('浏览器中无法退出应用，忽略 exitApp');
    return;
  }
  try {
    await App.exitApp();
  } catch (error) {
    debugLog(`退出应用失败: ${String(error)}`);
  }
}
