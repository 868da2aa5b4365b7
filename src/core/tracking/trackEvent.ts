import { stringifyJson } from '../json/json';
import { debugLog } from '../log/debugLog';
import type { AnalyticsEvent } from './AnalyticsEvent';

/** A parameter value: a name, an outcome word, a count or a 64-bit id. */
export type AnalyticsValue = string | number | bigint;

export type AnalyticsParams = Readonly<Partial<Record<'v1' | 'v2' | 'v3' | 'v4', AnalyticsValue>>>;

/** Where tracked events go: the analytics platform in production builds. */
export interface AnalyticsSink {
  logEvent(name: AnalyticsEvent, params: AnalyticsParams): Promise<void>;
}

/** The stand-in build has no analytics platform; the debug line of each event is the record. */
export const logOnlyAnalyticsSink: AnalyticsSink = { logEvent: () => Promise.resolve() };

let sink: AnalyticsSink = logOnlyAnalyticsSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? logOnlyAnalyticsSink;
}

export interface TrackEventValues {
  readonly v1?: AnalyticsValue | null;
  readonly v2?: AnalyticsValue | null;
  readonly v3?: AnalyticsValue | null;
  readonly v4?: AnalyticsValue | null;
}

const parameterNames = ['v1', 'v2', 'v3', 'v4'] as const;

/**
 * Sends one event with the values given (absent or null values are left out)
 * and writes its debug line. Returns at once: tracking never holds up a page,
 * and a failing platform changes nothing in the app.
 */
export function trackEvent(event: AnalyticsEvent, values: TrackEventValues = {}): void {
  const params: Partial<Record<(typeof parameterNames)[number], AnalyticsValue>> = {};
  for (const name of parameterNames) {
    const value = values[name];
    if (value !== undefined && value !== null) params[name] = value;
  }
  try {
    sink.logEvent(event, params).catch(reportSinkFailure);
  } catch (error) {
    reportSinkFailure(error);
  }
  debugLog(`[埋点] key: ${event} params:${stringifyJson(params)}`);
}

function reportSinkFailure(error: unknown): void {
  debugLog(`埋点上报失败: ${String(error)}`);
}
