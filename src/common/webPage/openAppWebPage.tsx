/*
 * Opens a web address as a new route, loading the page's module through a dynamic import.
 */
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { lazyPage } from '../helpers/lazyPage';
import { privacyPolicyUrl, serviceAgreementUrl } from './webPageUrls';

const appWebPage = lazyPage(() => import('./AppWebPage'));

/** Pushes the web page; settles when it has closed (it closes without a result). */
export function openAppWebPage(url: string, title?: string): Promise<void> {
  // The navigator is read inside the callback, once the module is there, so the push goes to the
  // one current at that moment.
  return appWebPage.open(({ AppWebPage }) =>
    appNavigatorKey.current
      .push<void>(() => <AppWebPage url={url} title={title} />, { name: 'AppWebPage' })
      .then(() => undefined),
  );
}

export function openServiceAgreement(title?: string): Promise<void> {
  return openAppWebPage(serviceAgreementUrl(), title);
}

export function openPrivacyPolicy(title?: string): Promise<void> {
  return openAppWebPage(privacyPolicyUrl(), title);
}
