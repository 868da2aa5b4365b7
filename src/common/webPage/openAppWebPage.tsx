import { appNavigatorKey } from '@/base/toolkit/navigator';
import { AppWebPage } from './AppWebPage';
import { privacyPolicyUrl, serviceAgreementUrl } from './webPageUrls';

/** Pushes the web page; settles when it has closed (it closes without a result). */
export function openAppWebPage(url: string, title?: string): Promise<void> {
  return appNavigatorKey.current
    .push<void>(() => <AppWebPage url={url} title={title} />, { name: 'AppWebPage' })
    .then(() => undefined);
}

export function openServiceAgreement(title?: string): Promise<void> {
  return openAppWebPage(serviceAgreementUrl(), title);
}

export function openPrivacyPolicy(title?: string): Promise<void> {
  return openAppWebPage(privacyPolicyUrl(), title);
}
