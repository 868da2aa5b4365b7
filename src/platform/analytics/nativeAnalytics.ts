import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import type { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { AnalyticsParams, AnalyticsSink } from '@/core/tracking/trackEvent';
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
    logEvent(name: AnalyticsEvent, params: AnalyticsParams) {
      return plugin.logEvent({ name, params: platformParams(params) });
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
