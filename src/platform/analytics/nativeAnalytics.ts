import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import type { AnalyticsSink, TrackedEvent } from '@/core/tracking/trackEvent';
import { platformParams } from './analyticsSinks';

/** The call of the native analytics plugin (@capacitor-firebase/analytics) the sink uses. */
export interface NativeAnalyticsPlugin {
  logEvent(options: { name: string; params?: Record<string, string | number> }): Promise<void>;
}

/**
 * The analytics platform's native SDK behind the tracking sink, for the Android
 * app: the web SDK cannot measure inside the app's web view (no cookies of its
 * own, no app instance).
 */
export function createNativeAnalyticsSink(plugin: NativeAnalyticsPlugin = FirebaseAnalytics): AnalyticsSink {
  return {
    async logEvents(events: readonly TrackedEvent[]) {
      // The calls go over the bridge in the order they are made; one refused does not hold up the rest.
      const results = await Promise.allSettled(
        events.map(({ name, params }) => plugin.logEvent({ name, params: platformParams(params) })),
      );
      const refused = results.filter((result) => result.status === 'rejected');
      if (refused.length > 0) {
        throw new Error(
          `the native SDK refused ${refused.length} of ${events.length} events: ${String(refused[0]!.reason)}`,
        );
      }
    },
  };
}

export interface VendorAnalyticsOptions {
  /** Capacitor's platform name: "android", "ios" or "web". */
  readonly platform?: string;
  readonly plugin?: NativeAnalyticsPlugin;
}

/** The analytics platform's sink as this build runs: the native SDK in the Android app, the web SDK elsewhere. */
export function vendorAnalyticsSink(
  web: () => Promise<AnalyticsSink>,
  options: VendorAnalyticsOptions = {},
): Promise<AnalyticsSink> {
  const platform = options.platform ?? Capacitor.getPlatform();
  return platform === 'android' ? Promise.resolve(createNativeAnalyticsSink(options.plugin)) : web();
}
