import { appConfig } from '@/core/config/AppConfig';

/** Our own pages, by path under the configured web-page base. */
export const serviceAgreementPath = 'html/serviceAgreement-android.html';
export const privacyPolicyPath = 'html/privacyPolicy-android.html';

/**
 * Only web pages go into the web page: a "javascript:", "file:" or "data:"
 * address handed in from outside would run or read things in the app's frame.
 */
export function isLoadableWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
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
