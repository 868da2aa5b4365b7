import { appConfig } from '@/core/config/AppConfig';

/** Our own pages, by path under the configured web-page base. */
export const serviceAgreementPath = 'html/serviceAgreement-android.html';
export const privacyPolicyPath = 'html/privacyPolicy-android.html';

/** Where the app itself is served from (none outside a browser page). */
function appPageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** Why an address does not go into the web page, or undefined when it does. */
export type UnloadableReason = 'notWeb' | 'appOrigin';

/**
 * Only web pages of other origins go into the web page: a "javascript:", "file:"
 * or "data:" address handed in from outside would run or read things in the
 * app's frame, and a page of the app's own origin, framed with scripts and its
 * origin allowed, could reach into the app itself.
 */
export function unloadableWebUrl(
  url: string,
  appOrigin: string | undefined = appPageOrigin(),
): UnloadableReason | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'notWeb';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'notWeb';
  return address.origin === appOrigin ? 'appOrigin' : undefined;
}

export function isLoadableWebUrl(url: string, appOrigin?: string): boolean {
  return unloadableWebUrl(url, appOrigin) === undefined;
}

/** One of our own pages: the path joined to the web-page base. */
export function ownWebPageUrl(path: string, base: string = appConfig().webBaseUrl): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

export function serviceAgreementUrl(base?: string): string {
  return ownWebPageUrl(serviceAgreementPath, base);
}

export function privacyPolicyUrl(base?: string): string {
  return ownWebPageUrl(privacyPolicyPath, base);
}
