import { startTransition, StrictMode } from 'react';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { browserScreenView, recordScreenMetrics } from '@/core/config/ScreenMetrics';
import { readDeviceInfo } from '@/core/config/DeviceInfoModel';
import { readPackageInfo } from '@/core/config/packageInfo';
import { debugLog } from '@/core/log';
import { setUpLogging } from '@/core/log/AppLogger';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { openPreferences } from '@/core/storage/LocalStorage';
import { loadLocalizationTexts } from '@/common/l10n/AppLocalizations';
import { resolveSupportedLocale } from '@/common/l10n/supportedLocale';
import { AppLocaleModel, startLocale } from './AppLocaleModel';
import { setUpHttpInspector } from './httpInspector';
import { removeBootSplash } from './bootSplash';
import { RootApp } from './RootApp';
import { chooseStartPage } from './startPage';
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

/**
 * The analytics and identity platform's default app and the tracking sink: not
 * needed to draw anything, so their code loads after the first frame.
 */
function scheduleAnalyticsPlatform(): void {
  scheduleAfterNextFrame(() => {
    import('./startAnalytics')
      .then(({ startAnalytics }) => startAnalytics())
      .catch((error: unknown) => debugLog(`统计平台初始化失败: ${String(error)}`));
  });
}

/**
 * The texts of the language the start runs in (the stored choice or the device's),
 * so the first frame shows them; a failure leaves it to the localisation scope to try again.
 */
async function loadStartTexts(): Promise<void> {
  await loadLocalizationTexts(resolveSupportedLocale(startLocale())).catch((error: unknown) =>
    debugLog(`界面文字加载失败: ${String(error)}`),
  );
}

/**
 * React DOM's client, the largest module of the start: a chunk of its own that
 * index.html preloads, evaluated in a task of its own while the start-up steps
 * wait on storage and the network, not in the task that evaluates this module.
 */
function loadReactDom(): Promise<typeof import('react-dom/client')> {
  const reactDom = new Promise((resolve) => setTimeout(resolve, 0)).then(() => import('react-dom/client'));
  // A failure is reported where it is awaited, once the steps are done.
  reactDom.catch(() => undefined);
  return reactDom;
}

/**
 * The start-up steps. Logging, the key-value store (then the texts of the language
 * it names), the package information and the device summary do not depend on each
 * other, so they run together; the UI starts when all of them are done.
 */
export async function main(): Promise<void> {
  scheduleScreenMetrics();
  const reactDom = loadReactDom();
  const preferences = openPreferences();
  // The stored session names the start page: its chunk loads alongside the rest of
  // the start, in a task of its own (asking for a chunk adds its links to the document).
  void preferences.then(() =>
    setTimeout(
      () =>
        void chooseStartPage()
          .page.load()
          .catch(() => undefined),
      0,
    ),
  );
  await Promise.all([setUpLogging(), preferences.then(loadStartTexts), readPackageInfo(), readDeviceInfo()]);
  setUpHttpInspector();
  // The end-to-end handles exist only in builds made for that suite.
  if (import.meta.env.VITE_E2E_HOOKS === '1') (await import('./testHooks')).installTestHooks();
  const { createRoot } = await reactDom;
  const root = createRoot(document.getElementById('root')!);
  // Rendered as a transition, the first tree is built in slices the browser can
  // interleave, not in one long task; the launch picture in the page shows meanwhile.
  startTransition(() => {
    root.render(
      <StrictMode>
        <ChangeNotifierProvider create={() => new AppLocaleModel()}>
          <ChangeNotifierProvider create={() => new NetworkStatusModel()} onStart={(model) => model.start()}>
            <RootApp />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </StrictMode>,
    );
  });
  scheduleAnalyticsPlatform();
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  removeBootSplash();
  const root = document.getElementById('root');
  if (root) root.textContent = 'The app could not start. Please restart it.';
});
