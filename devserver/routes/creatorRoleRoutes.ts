import type { Hono, MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import { pageOf, queryInt } from '../http/paging';
import type { DevServerState } from '../state';
import type { BotRecord } from '../store/records';
import { roleShownFields } from '../store/wire';
import { originOf } from './origin';

/** "orderByType" of GET /bot/search: 1 the newest first, 2 the most interacted with first. */
export const CreatorRoleOrder = { newest: 1, popular: 2 } as const;

/** A role as the role lists receive it. */
export interface SelfRoleWire {
  accountId: Id64;
  account: string;
  botId: Id64;
  name: string;
  avatar: string;
  wallpaper: string;
  gender: string;
  profile: string;
  prompt?: string;
  prologue: string;
  createTime: string;
  interactiveNum: number;
  flowerNum: number;
  follow: boolean;
}

/** A role as its lists send it; its setting only to its creator. */
export function selfRoleWire(
  state: DevServerState,
  bot: BotRecord,
  account: string,
  origin: string,
  viewer: Id64,
): SelfRoleWire {
  const loves = state.store.botFollows;
  return {
    accountId: bot.accountId,
    account,
    botId: bot.botId,
    name: bot.name,
    ...roleShownFields(bot, viewer, origin),
    flowerNum: loves.filter((love) => love.botId === bot.botId).length,
    follow: loves.some((love) => love.botId === bot.botId && love.accountId === viewer),
  };
}

/** Newest: the later creation first, the later id among roles created together. */
export function newestFirst(a: BotRecord, b: BotRecord): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  return a.botId === b.botId ? 0 : a.botId < b.botId ? 1 : -1;
}

function popularFirst(a: BotRecord, b: BotRecord): number {
  return b.interactiveNum - a.interactiveNum || newestFirst(a, b);
}

/** The creator's public roles in the asked order. */
export function creatorRoles(roles: readonly BotRecord[], accountId: Id64, orderByType: number): BotRecord[] {
  const own = roles.filter((bot) => bot.accountId === accountId && bot.publishType === 1);
  return own.sort(orderByType === CreatorRoleOrder.popular ? popularFirst : newestFirst);
}

/** GET /bot/search: one creator's public roles, page by page, the newest or the most popular first. */
export function registerCreatorRoleRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Query accountId, page, size, orderByType.
  app.get('/bot/search', signedIn, (c) => {
    const creatorText = c.req.query('accountId') ?? '';
    const page = queryInt(c.req.query('page'), 1, 1_000_000);
    const size = queryInt(c.req.query('size'), 1, 100);
    const orderByType = queryInt(c.req.query('orderByType'), 1, 2);
    if (!/^\d{1,19}$/.test(creatorText) || page === undefined || size === undefined || orderByType === undefined) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'search needs accountId, page, size and orderByType');
    }
    const creatorId = BigInt(creatorText);
    const viewer = c.get('session').accountId;
    const creator = state.store.player(creatorId);
    const origin = originOf(c.req.url);
    const rows = creatorRoles(state.store.bots(), creatorId, orderByType).map((bot) =>
      selfRoleWire(state, bot, creator?.account ?? '', origin, viewer),
    );
    return sendEnvelope(c, BackendCode.success, { ...pageOf(rows, page, size), rainbow: [] });
  });
}
