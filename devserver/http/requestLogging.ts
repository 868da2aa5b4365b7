import type { MiddlewareHandler } from 'hono';
import type { DevEnv } from './env';
import { isAdminPath } from './paths';
import type { RequestLog, RequestLogEntry } from './RequestLog';

/** How a request ended, for the console line. */
function outcomeText(entry: Pick<RequestLogEntry, 'status' | 'code' | 'fault'>): string {
  const answer =
    entry.fault === 'timeout'
      ? 'no answer'
      : entry.fault === 'drop'
        ? 'connection dropped'
        : entry.code !== undefined
          ? String(entry.code)
          : `HTTP ${entry.status ?? '?'}`;
  return entry.fault === undefined ? answer : `${answer} (fault: ${entry.fault})`;
}

/**
 * Records each request of the app in the request log and prints one line per
 * request: method, path and what it got. Neither holds a header value, so no
 * token or identity token ever reaches them.
 */
export function requestLogging(
  log: RequestLog,
  print: ((line: string) => void) | undefined,
): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const method = c.req.method;
    const path = c.req.path;
    // Preflights are the browser's, and the admin interface is the tests': neither is app traffic.
    const recorded = method !== 'OPTIONS' && !isAdminPath(path);
    const entry = recorded
      ? log.add({
          method,
          path,
          query: c.req.query(),
          time: Date.now(),
          authorization: c.req.header('Authorization') !== undefined,
        })
      : undefined;
    await next();
    const fault = c.get('faultKind');
    const outcome = {
      status: fault === 'timeout' || fault === 'drop' ? undefined : c.res.status,
      code: c.get('envelopeCode'),
      fault,
    };
    if (entry) Object.assign(entry, outcome);
    print?.(`${method} ${path} → ${outcomeText(outcome)}`);
  };
}
