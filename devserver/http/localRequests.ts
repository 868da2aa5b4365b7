import type { MiddlewareHandler } from 'hono';
import { isLocalOrigin } from './cors';
import type { DevEnv } from './env';
import { sendJson } from './envelope';

const loopbackHost = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;
const readOnlyMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

function hasBody(headers: Headers): boolean {
  const length = headers.get('Content-Length');
  return (length !== null && length !== '0') || headers.has('Transfer-Encoding');
}

/**
 * Requests that change the stand-in come from this machine's app only. A page of
 * another site may post to loopback (a form sends text/plain, a fetch without
 * body sends no type at all), and a name rebound onto 127.0.0.1 reaches it with
 * a foreign Host: without these checks either could reset the data, arm faults
 * or act as a signed-in user through the admin interface.
 */
export const localRequestsOnly: MiddlewareHandler<DevEnv> = async (c, next) => {
  if (readOnlyMethods.has(c.req.method)) return next();
  const host = c.req.header('Host') ?? new URL(c.req.url).host;
  if (!loopbackHost.test(host)) return sendJson(c, { error: 'only requests to a loopback host are served' }, 403);
  const origin = c.req.header('Origin');
  if (origin !== undefined && !isLocalOrigin(origin)) {
    return sendJson(c, { error: 'requests from other sites are refused' }, 403);
  }
  const mediaType = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody(c.req.raw.headers) && mediaType !== 'application/json') {
    return sendJson(c, { error: 'request bodies must be application/json' }, 415);
  }
  return next();
};
