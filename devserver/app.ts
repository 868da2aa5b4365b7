import { Hono } from 'hono';
import { localCors } from './http/cors';
import type { DevEnv } from './http/env';
import { sendJson } from './http/envelope';
import { faultMiddleware } from './http/faultMiddleware';
import { adminPrefix, requestPath } from './http/paths';
import { requestLogging } from './http/requestLogging';
import { adminRoutes } from './routes/adminRoutes';
import { registerConfigRoutes } from './routes/configRoutes';
import { registerPlayerRoutes } from './routes/playerRoutes';
import { registerSessionRoutes } from './routes/sessionRoutes';
import { requireSession } from './session/requireSession';
import type { DevServerState } from './state';

export interface AppOptions {
  /** Where the one line per request goes; nothing is printed without it. */
  readonly print?: (line: string) => void;
}

/**
 * The stand-in's HTTP application. Order matters: every request is logged, gets
 * CORS headers (fault answers too, so the browser hands them to the app), may be
 * answered by the admin interface or a fault switch, and only then reaches an endpoint.
 */
export function buildApp(state: DevServerState, options: AppOptions = {}): Hono<DevEnv> {
  const app = new Hono<DevEnv>({ getPath: (request) => requestPath(request.url) });
  app.use('*', requestLogging(state.requestLog, options.print));
  app.use('*', localCors);
  app.route(adminPrefix, adminRoutes(state));
  app.use('*', faultMiddleware(state.faults, state.waits));

  const signedIn = requireSession(state.sessions, state.store);
  registerSessionRoutes(app, state);
  registerPlayerRoutes(app, state, signedIn);
  registerConfigRoutes(app, state, signedIn);

  // Not an envelope: the app treats these as a failed request, as it would a missing endpoint.
  app.notFound((c) =>
    sendJson(c, { code: 404, message: `no endpoint ${c.req.method} ${c.req.path}`, data: null }, 404),
  );
  app.onError((error, c) => {
    options.print?.(`error in ${c.req.method} ${c.req.path}: ${error.message}`);
    return sendJson(c, { code: 500, message: 'stand-in error', data: null }, 500);
  });
  return app;
}
