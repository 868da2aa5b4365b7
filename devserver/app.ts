import { Hono } from 'hono';
import { analyticsRoutes } from './analytics/analyticsRoutes';
import { cosStoragePrefix, cosStorageRoutes, cosStoreOf } from './cos';
import { localCors } from './http/cors';
import type { DevEnv } from './http/env';
import { sendJson } from './http/envelope';
import { faultMiddleware } from './http/faultMiddleware';
import { localRequestsOnly } from './http/localRequests';
import { identityPrefix, identityRoutes } from './identity/identityRoutes';
import { adminPrefix, requestPath } from './http/paths';
import { requestLogging } from './http/requestLogging';
import { adminRoutes } from './routes/adminRoutes';
import { registerConfigRoutes } from './routes/configRoutes';
import { registerHallRoutes } from './routes/hallRoutes';
import { registerLatestAdminRoutes, registerLatestRoutes } from './routes/latestRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerMessageRoutes } from './routes/messageRoutes';
import { imAdminRoutes } from './routes/imAdminRoutes';
import { registerImRoutes } from './routes/imRoutes';
import { registerBotCreateRoutes } from './routes/botCreateRoutes';
import { registerBotEditRoutes } from './routes/botEditRoutes';
import { inspirationAdminRoutes, registerBotInspirationRoutes } from './routes/botInspirationRoutes';
import { registerChatRoutes } from './routes/chatRoutes';
import { registerCosRoutes } from './routes/cosRoutes';
import { registerCreatorRoleRoutes } from './routes/creatorRoleRoutes';
import { registerFollowListRoutes } from './routes/followListRoutes';
import { registerPlayerDetailRoutes } from './routes/playerDetailRoutes';
import { registerPlayerRoutes } from './routes/playerRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerReportAdminRoutes, registerReportRoutes } from './routes/reportRoutes';
import { registerSessionRoutes } from './routes/sessionRoutes';
import { feedbackAdminRoutes, registerSettingRoutes } from './routes/settingRoutes';
import { requireSession } from './session/requireSession';
import type { DevServerState } from './state';
import { webviewPrefix, webviewRoutes } from './webview/webviewRoutes';

export interface AppOptions {
  /** Where the one line per request goes; nothing is printed without it. */
  readonly print?: (line: string) => void;
}

/**
 * The stand-in's HTTP application. Order matters: every request is logged, gets
 * CORS headers (fault answers too, so the browser hands them to the app), is
 * refused when it would change something from outside this machine's app, may be
 * answered by the admin interface or a fault switch, and only then reaches an endpoint.
 */
export function buildApp(state: DevServerState, options: AppOptions = {}): Hono<DevEnv> {
  const app = new Hono<DevEnv>({ getPath: (request) => requestPath(request.url) });
  app.use('*', requestLogging(state.requestLog, options.print));
  // Before the app's CORS: the upload client sends headers of its own and reads the ETag of every answer.
  app.route(cosStoragePrefix, cosStorageRoutes(cosStoreOf(state)));
  app.use('*', localCors);
  app.use('*', localRequestsOnly);
  // Before the general admin interface, whose catch-all would answer these paths.
  app.route(`${adminPrefix}/im`, imAdminRoutes(state));
  app.route(`${adminPrefix}/feedback`, feedbackAdminRoutes(state));
  app.route(`${adminPrefix}/inspiration`, inspirationAdminRoutes(state));
  registerHallRoutes(app, state);
  registerLatestAdminRoutes(app, state);
  registerReportAdminRoutes(app, state);
  app.route(adminPrefix, adminRoutes(state));
  app.use('*', faultMiddleware(state.faults, state.waits));

  const signedIn = requireSession(state.sessions, state.store);
  registerSessionRoutes(app, state);
  registerPlayerRoutes(app, state, signedIn);
  registerProfileRoutes(app, state, signedIn);
  registerFollowListRoutes(app, state, signedIn);
  registerCreatorRoleRoutes(app, state, signedIn);
  registerPlayerDetailRoutes(app, state, signedIn);
  registerLatestRoutes(app, state, signedIn);
  registerReportRoutes(app, state, signedIn);
  registerConfigRoutes(app, state, signedIn);
  registerMediaRoutes(app);
  registerImRoutes(app, state, signedIn);
  registerMessageRoutes(app, state, signedIn);
  registerChatRoutes(app, state, signedIn);
  registerBotCreateRoutes(app, state, signedIn);
  registerBotEditRoutes(app, state, signedIn);
  registerBotInspirationRoutes(app, state, signedIn);
  registerCosRoutes(app, state, signedIn);
  registerSettingRoutes(app, state, signedIn);
  app.route(webviewPrefix, webviewRoutes());
  app.route(identityPrefix, identityRoutes(state));
  app.route('/analytics', analyticsRoutes(state.analytics));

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
