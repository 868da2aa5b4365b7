import { appConfig } from '@/core/config/AppConfig';
import { setAnalyticsSink } from '@/core/tracking/trackEvent';
import { analyticsMode, localAnalyticsSink } from '@/platform/analytics/analyticsSinks';
import { initFirebaseApp } from '@/platform/firebase';

/** The platform's default app, then the sink of the build's analytics mode. */
export async function startAnalytics(): Promise<void> {
  const app = initFirebaseApp();
  if (analyticsMode() === 'vendor') {
    const { createVendorAnalyticsSink } = await import('@/platform/analytics/vendorAnalytics');
    setAnalyticsSink(await createVendorAnalyticsSink(app));
    return;
  }
  setAnalyticsSink(localAnalyticsSink(appConfig().apiBaseUrl));
}
