import { RefreshConfiguration } from '../common/refresh';
import { AppShell } from '../common/toolkit/AppShell';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useWatchModel } from '../common/toolkit/provider';
import { AppLocalizationsScope } from '../common/l10n/AppLocalizationsScope';
import { setLocaleTextProvider } from '../core/http/CommonHeaders';
import { AppLocaleModel, applyStoredLocale, deviceLocale, localeText } from './AppLocaleModel';
import { imManager } from '../feature/im/manager';
import { _registerServices } from './registerServices';
import { Splash } from './Splash';

let rootInitialised = false;

/**
 * Runs once per process, however often React mounts the root (StrictMode mounts
 * twice in development): the services, the IM set-up, and the splash as the
 * navigator's first page.
 */
export function initRootApp(): void {
  if (rootInitialised) return;
  rootInitialised = true;
  _registerServices();
  // The IM set-up runs in the background; a slow or failed set-up must not hold up the root.
  void imManager().initImSdk();
  appNavigatorKey.current.push(() => <Splash />, { name: 'Splash', instant: true });
}

export function resetRootAppForTests(): void {
  rootInitialised = false;
}

/** The root view: reads the locale on every build, then the app frame with its navigator. */
export function RootApp() {
  initRootApp();
  const localeModel = useWatchModel(AppLocaleModel);
  applyStoredLocale(localeModel);
  setLocaleTextProvider(() => localeText(localeModel.locale));
  return (
    <AppLocalizationsScope locale={localeModel.locale ?? deviceLocale()}>
      <RefreshConfiguration>
        <AppShell />
      </RefreshConfiguration>
    </AppLocalizationsScope>
  );
}
