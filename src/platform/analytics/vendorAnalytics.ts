import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsSink, TrackedEvent } from '@/core/tracking/trackEvent';
import { platformParams } from './analyticsSinks';

/**
 * The analytics platform's web SDK behind the tracking sink. Where the SDK
 * cannot run (no IndexedDB, no cookies) events are dropped, as a phone without
 * the platform's services would.
 */
export async function createVendorAnalyticsSink(app: FirebaseApp): Promise<AnalyticsSink> {
  if (!(await isSupported())) throw new Error('the analytics platform cannot run here');
  const analytics = getAnalytics(app);
  return {
    logEvents(events: readonly TrackedEvent[]) {
      // The SDK queues and sends its events itself.
      for (const { name, params } of events) logEvent(analytics, name, platformParams(params));
      return Promise.resolve();
    },
  };
}
