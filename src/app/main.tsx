import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifierProvider } from '../common/toolkit/provider';
import { browserScreenView, recordScreenMetrics } from '../core/config/ScreenMetrics';
import { readDeviceInfo } from '../core/config/DeviceInfoModel';
import { readPackageInfo } from '../core/config/packageInfo';
import { debugLog } from '../core/log';
import { setUpLogging } from '../core/log/AppLogger';
import { NetworkStatusModel } from '../core/network/NetworkStatusModel';
import { openPreferences } from '../core/storage/LocalStorage';
import { initFirebaseApp } from '../platform/firebase';
import { AppLocaleModel } from './AppLocaleModel';
import { setUpHttpInspector } from './httpInspector';
import { RootApp } from './RootApp';
import { installTestHooks } from './testHooks';
import './global.css';

/** After the first frame, once: the screen's metrics, kept and logged. A failure here touches nothing else. */
function scheduleScreenMetrics(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      try {
        recordScreenMetrics(browserScreenView());
      } catch (error) {
        debugLog(`屏幕尺寸信息读取失败: ${String(error)}`);
      }
    }),
  );
}

/** The start-up steps in order; each awaited step finishes before the next. */
export async function main(): Promise<void> {
  scheduleScreenMetrics();
  await setUpLogging();
  await openPreferences();
  await readPackageInfo();
  await readDeviceInfo();
  setUpHttpInspector();
  initFirebaseApp();
  installTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ChangeNotifierProvider create={() => new AppLocaleModel()}>
        <ChangeNotifierProvider create={() => new NetworkStatusModel()} onStart={(model) => model.start()}>
          <RootApp />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The app could not start. Please restart it.';
});
