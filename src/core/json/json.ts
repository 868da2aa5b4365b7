import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * Every 64-bit id (role, account, message centre rows) is a bigint in this app:
 * JSON.parse would silently round ids above 2^53 and send a message to the wrong role.
 */
export type Id64 = bigint;

/** The backend's ids are signed 64-bit integers. */
export const MIN_ID64: Id64 = -(2n ** 63n);
export const MAX_ID64: Id64 = 2n ** 63n - 1n;

function inId64Range(value: bigint): Id64 | undefined {
  return value >= MIN_ID64 && value <= MAX_ID64 ? value : undefined;
}

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** JSON.parse that keeps every digit of integers beyond 2^53 (as bigint); smaller numbers stay numbers. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** JSON.stringify that writes bigints as plain JSON integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * Reads an id from a decoded JSON value: a safe integer number or a bigint within
 * 64 bits. A number beyond 2^53 has already lost digits, so it is no id we can trust;
 * `parseJson` hands such integers over as bigint.
 */
export function toId64(value: unknown): Id64 | undefined {
  if (typeof value === 'bigint') return inId64Range(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/** Reads an id from decimal text (an IM user id, a route parameter); anything else is no id. */
export function parseId64(text: string): Id64 | undefined {
  return /^-?\d{1,19}$/.test(text) ? inId64Range(BigInt(text)) : undefined;
}
