import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { parseJson, stringifyJson } from '../../src/core/json/json';
import type { DevEnv } from './env';

/** Business codes of the envelope's "code". */
export const BackendCode = {
  success: 200,
  /** The client shows the message as a toast. */
  showMessage: 451,
  tokenExpired: 30008,
  loginExpired: 42002,
  playerNotRegistered: 10004,
  tooManyAttempts: 99000,
  /** The stand-in's answer to a request it cannot read (a missing or malformed field). */
  invalidRequest: 40000,
} as const;

const defaultMessages: Readonly<Record<number, string>> = {
  [BackendCode.success]: 'success',
  [BackendCode.tokenExpired]: 'Access token expired',
  [BackendCode.loginExpired]: 'Login expired, please sign in again',
  [BackendCode.playerNotRegistered]: 'Player not registered',
  [BackendCode.tooManyAttempts]: 'Too many requests',
  [BackendCode.invalidRequest]: 'Invalid request',
};

export function defaultMessage(code: number): string {
  return defaultMessages[code] ?? '';
}

export const jsonContentType = 'application/json; charset=utf-8';

/** Every backend answer: HTTP 200 with {"code", "message", "data"}; 64-bit ids keep all their digits. */
export function sendEnvelope(
  c: Context<DevEnv>,
  code: number,
  data: unknown = null,
  message: string = defaultMessage(code),
): Response {
  c.set('envelopeCode', code);
  return c.body(stringifyJson({ code, message, data }), 200, { 'Content-Type': jsonContentType });
}

/** A JSON answer of the admin interface (not an envelope). */
export function sendJson(c: Context<DevEnv>, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(stringifyJson(value), status, { 'Content-Type': jsonContentType });
}

/** The request's JSON body, whatever its shape; nothing when it is empty or not JSON. Integers beyond 2^53 arrive as bigints. */
export async function readJsonBody(c: Context<DevEnv>): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** The request's JSON body, when it is an object; integers beyond 2^53 arrive as bigints. */
export async function readJsonObject(c: Context<DevEnv>): Promise<Readonly<Record<string, unknown>> | undefined> {
  const body = await readJsonBody(c);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Readonly<Record<string, unknown>>)
    : undefined;
}
