import { scheduleWhenIdle } from '@/base/toolkit/frame';
import { stringifyJson } from '../json/json';
import { debugLog } from '../log/debugLog';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { TrackingQueue } from './trackingQueue';

/** A parameter value: a name, an outcome word, a count or a 64-bit id. */
export type AnalyticsValue = string | number | bigint;

export type AnalyticsParams = Readonly<Partial<Record<'v1' | 'v2' | 'v3' | 'v4', AnalyticsValue>>>;

/** One event as tracked: its name and the values given. */
export interface TrackedEvent {
  readonly name: AnalyticsEvent;
  readonly params: AnalyticsParams;
}

/** Where tracked events go: the analytics platform in production builds. */
export interface AnalyticsSink {
  /** Takes the events in the order they were tracked; settles when they are handed on. */
  logEvents(events: readonly TrackedEvent[]): Promise<void>;
}

/** The stand-in build has no analytics platform; the debug line of each event is the record. */
export const logOnlyAnalyticsSink: AnalyticsSink = { logEvents: () => Promise.resolve() };

/** A tracked event reaches the sink within this time even when the browser is never idle. */
export const TRACKING_IDLE_TIMEOUT_MS = 1000;

let sink: AnalyticsSink = logOnlyAnalyticsSink;

/** The sink from now on. Null goes back to the log-only sink and forgets events not handed over yet. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? logOnlyAnalyticsSink;
  if (next === null) queue.clear();
}

function watchPageHidden(flush: () => void): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', flush);
}

const queue = new TrackingQueue({
  sink: () => sink,
  whenIdle: (task) => scheduleWhenIdle(task, TRACKING_IDLE_TIMEOUT_MS),
  watchPageHidden,
  reportFailure: (error) => debugLog(`埋点上报失败: ${String(error)}`),
});

/** Hands every event tracked so far to the sink now, as the page being hidden does. */
export function flushTrackedEvents(): void {
  queue.flush();
}

export interface TrackEventValues {
  readonly v1?: AnalyticsValue | null;
  readonly v2?: AnalyticsValue | null;
  readonly v3?: AnalyticsValue | null;
  readonly v4?: AnalyticsValue | null;
}

const parameterNames = ['v1', 'v2', 'v3', 'v4'] as const;

/**
 * Queues one event with the values given (absent or null values are left out)
 * for the sink and writes its debug line. Returns at once: the sink gets it
 * when the browser is idle, so tracking never holds up a page, and a failing
 * platform changes nothing in the app.
 */
export function trackEvent(event: AnalyticsEvent, values: TrackEventValues = {}): void {
  const params: Partial<Record<(typeof parameterNames)[number], AnalyticsValue>> = {};
  for (const name of parameterNames) {
    const value = values[name];
    if (value !== undefined && value !== null) params[name] = value;
  }
  queue.add({ name: event, params });
  debugLog(`[埋点] key: ${event} params:${stringifyJson(params)}`);
}
