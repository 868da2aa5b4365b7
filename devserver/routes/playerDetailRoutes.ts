import type { Hono, MiddlewareHandler } from 'hono';
import { parseId64, toId64, type Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import type { DevStore } from '../store/DevStore';
import type { PlayerRecord } from '../store/records';
import { playerProfileWire } from '../store/wire';
import { originOf } from './origin';

/** The answer for an account that has no player. */
export const playerNotFound = { code: 40401, message: 'Player not found' } as const;

function follows(store: DevStore, followerId: Id64, followeeId: Id64): boolean {
  return store.playerFollows.some((follow) => follow.followerId === followerId && follow.followeeId === followeeId);
}

/** Another player's detail, as the asking account sees it (whether it follows them); no social links. */
function playerDetailWire(store: DevStore, player: PlayerRecord, askingId: Id64, origin: string): unknown {
  const { massMediaDtoList: _links, gmail, ...detail } = playerProfileWire(store, player, origin);
  return {
    ...detail,
    // Another player's mail address is theirs alone.
    gmail: player.accountId === askingId ? gmail : '',
    follow: follows(store, askingId, player.accountId),
  };
}

/** Another player's detail and following them; failures come from the general fault switches. */
export function registerPlayerDetailRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Digits only, so "/player/me" and the other player paths never land here.
  app.get('/player/:accountId{[0-9]+}', signedIn, (c) => {
    const accountId = parseId64(c.req.param('accountId') ?? '');
    const player = accountId === undefined ? undefined : state.store.player(accountId);
    if (!player) return sendEnvelope(c, playerNotFound.code, null, playerNotFound.message);
    const asking = c.get('session').accountId;
    return sendEnvelope(c, BackendCode.success, playerDetailWire(state.store, player, asking, originOf(c.req.url)));
  });

  // Body {"toAccountId"}. Toggles; the data is 1 when the asking account follows the player afterwards, else 0.
  app.post('/player/follow', signedIn, async (c) => {
    const asking = c.get('session').accountId;
    const target = toId64((await readJsonObject(c))?.toAccountId);
    const player = target === undefined ? undefined : state.store.player(target);
    if (!player) return sendEnvelope(c, playerNotFound.code, null, playerNotFound.message);
    if (player.accountId === asking) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'a player cannot follow themselves');
    }
    const list = state.store.playerFollows;
    const index = list.findIndex((follow) => follow.followerId === asking && follow.followeeId === player.accountId);
    if (index >= 0) list.splice(index, 1);
    else list.push({ followerId: asking, followeeId: player.accountId });
    return sendEnvelope(c, BackendCode.success, index >= 0 ? 0 : 1);
  });
}
