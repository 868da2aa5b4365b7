import type { AnalyticsParams, AnalyticsSink, TrackedEvent } from '@/core/tracking/trackEvent';

export type AnalyticsMode = 'local' | 'vendor';

export interface AnalyticsSettings {
  readonly VITE_ANALYTICS_MODE?: unknown;
}

/** "local" (the default) records events at the stand-in; "vendor" sends them to the analytics platform. */
export function analyticsMode(
  settings: AnalyticsSettings = { VITE_ANALYTICS_MODE: import.meta.env.VITE_ANALYTICS_MODE },
): AnalyticsMode {
  const mode = settings.VITE_ANALYTICS_MODE ?? 'local';
  if (mode === 'local' || mode === 'vendor') return mode;
  throw new Error(`Build setting VITE_ANALYTICS_MODE must be "local" or "vendor", got "${String(mode)}"`);
}

/** The platform takes strings and numbers: a 64-bit id travels as its decimal text. */
export function platformParams(params: AnalyticsParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) out[name] = typeof value === 'bigint' ? value.toString() : value;
  }
  return out;
}

/** The stand-in's event recorder, at "analytics/events" under the API's base URL: a batch is one request. */
export function localAnalyticsSink(baseUrl: string, send: typeof fetch = (...args) => fetch(...args)): AnalyticsSink {
  const url = new URL('analytics/events', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
  return {
    async logEvents(events: readonly TrackedEvent[]) {
      const response = await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(events.map(({ name, params }) => ({ name, params: platformParams(params) }))),
        // The batch sent as the page is hidden must outlive the page.
        keepalive: true,
      });
      if (!response.ok) throw new Error(`analytics recorder answered ${response.status}`);
    },
  };
}
