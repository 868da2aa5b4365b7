import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import { pageOf, queryInt } from '../http/paging';
import type { DevServerState } from '../state';
import type { PlayerRecord } from '../store/records';
import { mediaUrl } from '../store/wire';
import { latestRoles } from './latestRoutes';
import { originOf } from './origin';

export const roleSearchPath = '/index/agent/search';
export const playerSearchPath = '/index/player/search';
export const hotKeywordsPath = '/search/keyword/list';

/** What the search page offers before anything is typed: words that find seeded roles and creators. */
export const hotKeywords: readonly string[] = ['Captain', 'Professor', 'Luna', 'Sage', 'Mara'];

/** A role found by name. */
export interface RoleSearchWire {
  botId: Id64;
  profile: string;
  name: string;
  /** The creator's handle. */
  account: string;
  prologue: string;
  avatar: string;
  wallpaper: string;
  gender: string;
  interactiveNum: number;
  flowerNum: number;
}

/** A player found by name, with whether the asking user follows them. */
export interface PlayerSearchWire {
  accountId: Id64;
  account: string;
  nickName: string;
  gender: string;
  avatar: string;
  birthday: string;
  profile: string;
  flowNum: number;
  fansNum: number;
  interactiveNum: number;
  botNum: number;
  follow: boolean;
}

/** Whether a name holds the keyword, letter case aside. */
export function nameMatches(name: string, keyword: string): boolean {
  return name.toLocaleLowerCase().includes(keyword.toLocaleLowerCase());
}

/** The keyword, page and page size of a search, or nothing when one is missing or out of range. */
function searchQuery(c: Context<DevEnv>): { keyword: string; page: number; pageSize: number } | undefined {
  const keyword = c.req.query('name');
  const page = queryInt(c.req.query('page'), 1, 1_000_000);
  const pageSize = queryInt(c.req.query('pageSize'), 1, 100);
  if (keyword === undefined || page === undefined || pageSize === undefined) return undefined;
  return { keyword, page, pageSize };
}

/**
 * The search page's requests: roles (public ones, the newest first) and players
 * whose name holds the keyword, and the hot keywords. Failures come from the
 * general fault switches.
 */
export function registerSearchRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.get(hotKeywordsPath, signedIn, (c) => sendEnvelope(c, BackendCode.success, [...hotKeywords]));

  // Query page, pageSize, name.
  app.get(roleSearchPath, signedIn, (c) => {
    const query = searchQuery(c);
    if (!query) return sendEnvelope(c, BackendCode.invalidRequest, null, 'search needs page, pageSize and name');
    const origin = originOf(c.req.url);
    const loves = state.store.botFollows;
    const rows: RoleSearchWire[] = latestRoles(state.store.bots())
      .filter((bot) => nameMatches(bot.name, query.keyword))
      .map((bot) => ({
        botId: bot.botId,
        profile: bot.profile,
        name: bot.name,
        account: state.store.player(bot.accountId)?.account ?? '',
        prologue: bot.prologue,
        avatar: mediaUrl(origin, bot.avatar),
        wallpaper: mediaUrl(origin, bot.wallpaper),
        gender: bot.gender,
        interactiveNum: bot.interactiveNum,
        flowerNum: loves.filter((love) => love.botId === bot.botId).length,
      }));
    return sendEnvelope(c, BackendCode.success, pageOf(rows, query.page, query.pageSize));
  });

  // Query page, pageSize, name.
  app.get(playerSearchPath, signedIn, (c) => {
    const query = searchQuery(c);
    if (!query) return sendEnvelope(c, BackendCode.invalidRequest, null, 'search needs page, pageSize and name');
    const viewer = c.get('session').accountId;
    const origin = originOf(c.req.url);
    const follows = state.store.playerFollows;
    const wire = (player: PlayerRecord): PlayerSearchWire => ({
      accountId: player.accountId,
      account: player.account,
      nickName: player.nickName,
      gender: player.gender,
      avatar: mediaUrl(origin, player.avatar),
      birthday: player.birthday,
      profile: player.profile,
      ...state.store.followCounts(player.accountId),
      interactiveNum: player.interactiveNum,
      botNum: state.store.roleCount(player.accountId),
      follow: follows.some((follow) => follow.followerId === viewer && follow.followeeId === player.accountId),
    });
    const rows = state.store
      .players()
      .filter((player) => nameMatches(player.nickName, query.keyword))
      .map(wire);
    return sendEnvelope(c, BackendCode.success, pageOf(rows, query.page, query.pageSize));
  });
}
