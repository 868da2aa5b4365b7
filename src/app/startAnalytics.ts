import { appConfig } from '@/core/config/AppConfig';
import { setAnalyticsSink } from '@/core/tracking/trackEvent';
import { analyticsMode, localAnalyticsSink } from '@/platform/analytics/analyticsSinks';
import { initFirebaseApp } from '@/platform/firebase';

/** The platform's default app, then the sink of the build's analytics mode. */
export async function startAnalytics(): Promise<void> {
  const app = initFirebaseApp();
  if (analyticsMode() === 'vendor') {
    const { vendorAnalyticsSink } = await import('@/platform/analytics/nativeAnalytics');
    // The Android app measures through the native SDK; the web SDK cannot inside its web view.
    const web = async () => (await import('@/platform/analytics/vendorAnalytics')).createVendorAnalyticsSink(app);
    setAnalyticsSink(await vendorAnalyticsSink(web));
    return;
  }
  setAnalyticsSink(localAnalyticsSink(appConfig().apiBaseUrl));
}
