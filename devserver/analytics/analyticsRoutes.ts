import { Hono } from 'hono';
import type { DevEnv } from '../http/env';
import { readJsonBody, sendJson } from '../http/envelope';

export type RecordedValue = string | number;

/** One tracked event as the app sent it. */
export interface RecordedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, RecordedValue>>;
}

/** The events the app tracked since the last reset, in arrival order. */
export class AnalyticsRecorder {
  private events: RecordedEvent[] = [];

  add(events: readonly RecordedEvent[]): void {
    this.events.push(...events);
  }

  list(): readonly RecordedEvent[] {
    return this.events;
  }

  clear(): void {
    this.events = [];
  }
}

const parameterNames = new Set(['v1', 'v2', 'v3', 'v4']);

/** An event of the wire form {"name", "params": {"v1".."v4": text or number}}, or why it is not one. */
export function readRecordedEvent(body: Readonly<Record<string, unknown>> | undefined): RecordedEvent | string {
  if (!body) return 'the body must be a JSON object';
  const { name, params = {} } = body;
  if (typeof name !== 'string' || name === '') return '"name" must be a non-empty string';
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return '"params" must be an object';
  const values: Record<string, RecordedValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!parameterNames.has(key)) return `unknown parameter "${key}"`;
    // Whole numbers may arrive as 64-bit values from the lossless reader.
    if (typeof value === 'bigint') values[key] = Number(value);
    else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) values[key] = value;
    else return `"${key}" must be a string or a number`;
  }
  return { name, params: values };
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The events of a body that is one event or a list of them (a batch), or why
 * it is not. A batch with one unreadable event is refused whole: it is
 * recorded entirely or not at all.
 */
export function readRecordedEvents(body: unknown): RecordedEvent[] | string {
  if (!Array.isArray(body)) {
    const event = readRecordedEvent(isJsonObject(body) ? body : undefined);
    return typeof event === 'string' ? event : [event];
  }
  const events: RecordedEvent[] = [];
  for (const [index, item] of body.entries()) {
    if (!isJsonObject(item)) return `event ${index} must be a JSON object`;
    const event = readRecordedEvent(item);
    if (typeof event === 'string') return `event ${index}: ${event}`;
    events.push(event);
  }
  return events;
}

/** The analytics platform's stand-in: it records what the app tracks, for tests to read. */
export function analyticsRoutes(recorder: AnalyticsRecorder): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  routes.post('/events', async (c) => {
    const events = readRecordedEvents(await readJsonBody(c));
    if (typeof events === 'string') return sendJson(c, { error: events }, 400);
    recorder.add(events);
    return sendJson(c, { ok: true, recorded: events.length });
  });
  return routes;
}
