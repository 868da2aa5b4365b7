import { stringifyJson } from '../json/json';

/** The text a value is logged as: strings as they are, plain data as JSON, everything else by its own text form. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object' && !hasOwnTextForm(value)) {
    try {
      return stringifyJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function hasOwnTextForm(value: object): boolean {
  // Models such as DeviceInfoModel define their own text; only plain objects and arrays go out as JSON.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto !== Object.prototype && proto !== Array.prototype && proto !== null;
}

/**
 * The everyday debug print: one value to the console, in every build. It never
 * touches the log file; the levelled logger is for what should land there.
 */
export function debugLog(value: unknown): void {
  console.log(logText(value));
}
