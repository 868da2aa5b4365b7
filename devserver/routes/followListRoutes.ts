import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import { pageOf, queryInt } from '../http/paging';
import type { DevServerState } from '../state';
import type { PlayerRecord } from '../store/records';
import { mediaUrl } from '../store/wire';
import { originOf } from './origin';

/** A player in the fans and following lists. */
export interface FollowListPlayerWire {
  accountId: Id64;
  account: string;
  nickName: string;
  avatar: string;
  gender: string;
}

/** A fan also says whether the user follows them back. */
export interface FanWire extends FollowListPlayerWire {
  follow: boolean;
}

function playerWire(player: PlayerRecord, origin: string): FollowListPlayerWire {
  return {
    accountId: player.accountId,
    account: player.account,
    nickName: player.nickName,
    avatar: mediaUrl(origin, player.avatar),
    gender: player.gender,
  };
}

/** The page and page size of a list request, or nothing when one is missing or out of range. */
function listPaging(c: Context<DevEnv>): { page: number; pageSize: number } | undefined {
  const page = queryInt(c.req.query('page'), 1, 1_000_000);
  const pageSize = queryInt(c.req.query('pageSize'), 1, 100);
  return page === undefined || pageSize === undefined ? undefined : { page, pageSize };
}

/**
 * Who follows the user and whom the user follows, the latest follow first. Both
 * read the live follow records, so a follow toggle shows in the next page asked.
 */
export function registerFollowListRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  const playersOf = (ids: readonly Id64[]) =>
    ids.flatMap((accountId) => {
      const player = state.store.player(accountId);
      return player ? [player] : [];
    });

  // Query page, pageSize.
  app.get('/player/fans/list', signedIn, (c) => {
    const paging = listPaging(c);
    if (!paging) return sendEnvelope(c, BackendCode.invalidRequest, null, 'list needs page and pageSize');
    const accountId = c.get('session').accountId;
    const follows = state.store.playerFollows;
    const fanIds = follows.filter((follow) => follow.followeeId === accountId).map((follow) => follow.followerId);
    const origin = originOf(c.req.url);
    const fans: FanWire[] = playersOf(fanIds.reverse()).map((fan) => ({
      ...playerWire(fan, origin),
      follow: follows.some((follow) => follow.followerId === accountId && follow.followeeId === fan.accountId),
    }));
    return sendEnvelope(c, BackendCode.success, { ...pageOf(fans, paging.page, paging.pageSize), rainbow: [] });
  });

  // Query page, pageSize.
  app.get('/player/followed/list', signedIn, (c) => {
    const paging = listPaging(c);
    if (!paging) return sendEnvelope(c, BackendCode.invalidRequest, null, 'list needs page and pageSize');
    const accountId = c.get('session').accountId;
    const followedIds = state.store.playerFollows
      .filter((follow) => follow.followerId === accountId)
      .map((follow) => follow.followeeId);
    const origin = originOf(c.req.url);
    const followed = playersOf(followedIds.reverse()).map((player) => playerWire(player, origin));
    return sendEnvelope(c, BackendCode.success, { ...pageOf(followed, paging.page, paging.pageSize), rainbow: [] });
  });
}
