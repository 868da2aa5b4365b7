import { toId64, type Id64 } from './json';

/**
 * Typed readers for decoded JSON (the output of `parseJson`). Every model reads
 * every key through these, so each key gets the same type check everywhere.
 *
 * Two policies for a present value of the wrong type: `fail` throws a
 * `JsonParseError` (the backend's answer is broken and the request must fail),
 * `empty` leaves the field absent. An absent key or null always leaves the field absent.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** What a model does with a present value of the wrong type. */
export type MistypedPolicy = 'fail' | 'empty';

/** A decoded JSON value that does not have the shape a model requires. */
export class JsonParseError extends Error {
  override readonly name = 'JsonParseError';
  constructor(
    readonly model: string,
    readonly key: string | undefined,
    detail: string,
  ) {
    super(key === undefined ? `${model}: ${detail}` : `${model}: "${key}" ${detail}`);
  }
}

/** One JSON object being read into one model. */
export interface JsonFields {
  readonly model: string;
  readonly object: JsonObject;
  readonly onMistyped: MistypedPolicy;
}

export interface OpenOptions {
  /** A null (or absent) input gives a model with every field absent instead of failing. */
  readonly nullSafe: boolean;
  readonly onMistyped: MistypedPolicy;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a value looks in an error message; never its content, which may be private. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** Starts reading one model from a decoded JSON value that should be an object. */
export function openObject(value: unknown, model: string, options: OpenOptions): JsonFields {
  if (isJsonObject(value)) return { model, object: value, onMistyped: options.onMistyped };
  if (value === null || value === undefined) {
    if (!options.nullSafe) throw new JsonParseError(model, undefined, 'is null');
  } else if (options.onMistyped === 'fail') {
    throw new JsonParseError(model, undefined, `should be an object but is ${describeJsonType(value)}`);
  }
  return { model, object: {}, onMistyped: options.onMistyped };
}

// ---- value checks: what a single decoded value is, or undefined ----

export function asString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Any JSON number, integer or not; integers beyond 2^53 arrive as bigint and become the nearest double. */
export function asDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** A 64-bit integer kept exactly (see `toId64`). */
export const asInt64: (value: unknown) => Id64 | undefined = toId64;

/** A 64-bit integer as a number, for counts, codes and times, where bigint arithmetic would only get in the way. */
export function asInt(value: unknown): number | undefined {
  const exact = asInt64(value);
  return exact === undefined ? undefined : Number(exact);
}

// ---- field readers ----

function fieldValue(fields: JsonFields, key: string): unknown {
  return Object.hasOwn(fields.object, key) ? fields.object[key] : undefined;
}

function mistyped(fields: JsonFields, key: string, expected: string, value: unknown): undefined {
  if (fields.onMistyped === 'fail') {
    throw new JsonParseError(fields.model, key, `should be ${expected} but is ${describeJsonType(value)}`);
  }
  return undefined;
}

function readChecked<T>(
  fields: JsonFields,
  key: string,
  expected: string,
  check: (value: unknown) => T | undefined,
): T | undefined {
  const value = fieldValue(fields, key);
  if (value === undefined || value === null) return undefined;
  const result = check(value);
  return result === undefined ? mistyped(fields, key, expected, value) : result;
}

export function readString(fields: JsonFields, key: string): string | undefined {
  return readChecked(fields, key, 'a string', asString);
}

export function readBool(fields: JsonFields, key: string): boolean | undefined {
  return readChecked(fields, key, 'a boolean', asBool);
}

/** A "number" key: any JSON number, integer or not. */
export function readDouble(fields: JsonFields, key: string): number | undefined {
  return readChecked(fields, key, 'a number', asDouble);
}

/** An "integer" key: only integers (a fraction is of the wrong type). */
export function readInt(fields: JsonFields, key: string): number | undefined {
  return readChecked(fields, key, 'a 64-bit integer', asInt);
}

/** An integer-typed id, kept exactly. */
export function readInt64(fields: JsonFields, key: string): Id64 | undefined {
  return readChecked(fields, key, 'a 64-bit integer', asInt64);
}

/**
 * An id the backend types as a plain number: a fraction is of the right type and
 * so no error, but it names no record, so the id is left absent rather than rounded
 * to somebody else's.
 */
export function readNumericId(fields: JsonFields, key: string): Id64 | undefined {
  const value = fieldValue(fields, key);
  if (value === undefined || value === null) return undefined;
  if (asDouble(value) === undefined) return mistyped(fields, key, 'a number', value);
  return asInt64(value);
}

/** The value as decoded, without a type check; null counts as absent, as everywhere. */
export function readRaw(fields: JsonFields, key: string): unknown {
  return fieldValue(fields, key) ?? undefined;
}

/** A list: absent for an absent key or null, otherwise a new list with one element read from each entry, in order. */
export function readList<T>(
  fields: JsonFields,
  key: string,
  readEntry: (entry: unknown, index: number) => T,
): T[] | undefined {
  const value = fieldValue(fields, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return mistyped(fields, key, 'a list', value);
  return value.map((entry: unknown, index) => readEntry(entry, index));
}

/** A nested model: absent for an absent key or null; otherwise the model's own reader decides. */
export function readModel<T>(fields: JsonFields, key: string, fromJson: (value: unknown) => T): T | undefined {
  const value = fieldValue(fields, key);
  if (value === undefined || value === null) return undefined;
  return fromJson(value);
}

/**
 * A whole decoded value that should be a list of models (some answers' data is a bare list).
 * Null gives no list; any other non-list follows the policy.
 */
export function readListValue<T>(
  value: unknown,
  model: string,
  onMistyped: MistypedPolicy,
  readEntry: (entry: unknown, index: number) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    if (onMistyped === 'fail') {
      throw new JsonParseError(model, undefined, `should be a list but is ${describeJsonType(value)}`);
    }
    return undefined;
  }
  return value.map((entry: unknown, index) => readEntry(entry, index));
}

/** An entry whose fields the app never reads: only how many there are matters. */
export type OpaqueEntry = Readonly<Record<string, never>>;

export function readOpaqueEntry(): OpaqueEntry {
  return {};
}
