import type { Hono, MiddlewareHandler } from 'hono';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import { playerProfileWire } from '../store/wire';
import { originOf } from './origin';

/** The current player: who is signed in, and registration of a new player. */
export function registerPlayerRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.get('/player/me', signedIn, (c) => {
    const player = state.store.player(c.get('session').accountId);
    if (!player) return sendEnvelope(c, BackendCode.playerNotRegistered);
    return sendEnvelope(c, BackendCode.success, playerProfileWire(state.store, player, originOf(c.req.url)));
  });

  // Body: an empty JSON object. Registering twice keeps the first player.
  app.post('/player/registry', signedIn, (c) => {
    state.store.registerPlayer(c.get('session').accountId);
    return sendEnvelope(c, BackendCode.success);
  });
}
