import type { Hono, MiddlewareHandler } from 'hono';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import { socialPlatformWire } from '../store/wire';
import { originOf } from './origin';

/** Configuration the signed-in app loads. */
export function registerConfigRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.get('/config/media', signedIn, (c) => {
    const origin = originOf(c.req.url);
    const platforms = state.store.socialPlatforms().map((platform) => socialPlatformWire(platform, origin));
    return sendEnvelope(c, BackendCode.success, platforms);
  });
}
