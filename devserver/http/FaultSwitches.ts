import { stringifyJson } from '../../src/core/json/json';
import { defaultMessage, jsonContentType } from './envelope';
import { collapseSlashes } from './paths';

/** What a fault switch does to a request it matches, instead of the endpoint's answer. */
export type FaultAction =
  /** An envelope with this business code (HTTP 200). */
  | { readonly kind: 'code'; readonly code: number; readonly message: string; readonly data: unknown }
  /** A bare HTTP status, e.g. 500 or 204. */
  | { readonly kind: 'status'; readonly status: number; readonly body: string | null; readonly contentType: string }
  /** HTTP 200 with a body that is not an envelope. */
  | { readonly kind: 'body'; readonly body: string; readonly contentType: string }
  /** Waits, then the endpoint answers as usual, or the action given as `then` does (a late answer). */
  | { readonly kind: 'delay'; readonly ms: number; readonly then?: FaultAction }
  /** Never answers: the request hangs until the client gives up or the server closes. */
  | { readonly kind: 'timeout' }
  /** Closes the connection without an answer. */
  | { readonly kind: 'drop' };

export type FaultKind = FaultAction['kind'];

export interface FaultRule {
  readonly id: number;
  /** Requests whose path starts with this. */
  readonly path: string;
  /** Only requests of this method; any method when absent. */
  readonly method?: string;
  /** How many more matching requests it answers. */
  remaining: number;
  readonly action: FaultAction;
}

export type NewFaultRule = Omit<FaultRule, 'id'>;

/** Statuses whose answers have no body. */
const nullBodyStatuses = new Set([204, 205, 304]);

/**
 * The armed fault switches. The first armed rule that matches a request answers
 * it and counts down; at zero it is gone and requests reach the endpoints again.
 */
export class FaultSwitches {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(newRule: NewFaultRule): FaultRule {
    const rule: FaultRule = { ...newRule, id: this.nextId++ };
    this.rules.push(rule);
    return rule;
  }

  /** The action for this request, counted against its rule; none when no rule matches. */
  take(method: string, path: string): FaultAction | undefined {
    const rule = this.rules.find(
      (candidate) => path.startsWith(candidate.path) && (candidate.method === undefined || candidate.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule.action;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** Disarms every rule; answers how many were armed. */
  clear(): number {
    const count = this.rules.length;
    this.rules = [];
    return count;
  }
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  return undefined;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body given as text goes out as it is; any other JSON value as its JSON text. */
function bodyOf(value: unknown, contentType: unknown): { body: string; contentType: string } | string {
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a string';
  if (typeof value === 'string') return { body: value, contentType: contentType ?? 'text/plain; charset=utf-8' };
  return { body: stringifyJson(value), contentType: contentType ?? jsonContentType };
}

function parseAction(fault: unknown): FaultAction | string {
  if (!isObject(fault)) return '"fault" must be an object with a "kind"';
  switch (fault.kind) {
    case 'code': {
      const code = wholeNumber(fault.code);
      if (code === undefined) return '"code" must be an integer';
      if (fault.message !== undefined && typeof fault.message !== 'string') return '"message" must be a string';
      return { kind: 'code', code, message: fault.message ?? defaultMessage(code), data: fault.data ?? null };
    }
    case 'status': {
      const status = wholeNumber(fault.status);
      if (status === undefined || status < 200 || status > 599) return '"status" must be an integer from 200 to 599';
      if (nullBodyStatuses.has(status) || fault.body === undefined) {
        return { kind: 'status', status, body: null, contentType: jsonContentType };
      }
      const body = bodyOf(fault.body, fault.contentType);
      return typeof body === 'string' ? body : { kind: 'status', status, ...body };
    }
    case 'body': {
      if (fault.body === undefined) return '"body" is missing';
      const body = bodyOf(fault.body, fault.contentType);
      return typeof body === 'string' ? body : { kind: 'body', ...body };
    }
    case 'delay': {
      const ms = wholeNumber(fault.ms);
      if (ms === undefined || ms < 0) return '"ms" must be a whole number ≥ 0';
      if (fault.then === undefined) return { kind: 'delay', ms };
      if (isObject(fault.then) && fault.then.kind === 'delay') return '"then" must not be another delay';
      const then = parseAction(fault.then);
      return typeof then === 'string' ? `then: ${then}` : { kind: 'delay', ms, then };
    }
    case 'timeout':
    case 'drop':
      return { kind: fault.kind };
    default:
      return '"kind" must be one of code, status, body, delay, timeout, drop';
  }
}

/**
 * Reads an admin request that arms a fault switch:
 * {"path": "/player/me", "method"?: "GET", "times"?: 1, "fault": {"kind": ..., ...}}.
 * Answers the rule, or the reason the request is not one.
 */
export function parseFaultRule(body: unknown): NewFaultRule | string {
  if (!isObject(body)) return 'the body must be a JSON object';
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (body.method !== undefined && (typeof body.method !== 'string' || body.method === '')) {
    return '"method" must be a method name';
  }
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  if (times === undefined || times < 1) return '"times" must be a whole number ≥ 1';
  const action = parseAction(body.fault);
  if (typeof action === 'string') return action;
  const method = typeof body.method === 'string' ? body.method.toUpperCase() : undefined;
  return { path: collapseSlashes(body.path), method, remaining: times, action };
}
