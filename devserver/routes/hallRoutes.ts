import { Hono, type Context } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope, sendJson } from '../http/envelope';
import { faultMiddleware } from '../http/faultMiddleware';
import type { FaultAction } from '../http/FaultSwitches';
import { adminPrefix } from '../http/paths';
import { requireSession } from '../session/requireSession';
import type { DevServerState } from '../state';
import type { BotRecord } from '../store/records';
import { roleShownFields } from '../store/wire';
import { originOf } from './origin';

/**
 * Roles per answer of GET /bot/random: nine, so the fifth forward swipe of a
 * first batch lands four cards before its end, where the app asks for more.
 */
export const randomBatchSize = 9;

export const randomBotsPath = '/bot/random';

/** A role as the swipe cards receive it: the role and its creator's fields. */
export interface BotInfoWire {
  accountId: Id64;
  account: string;
  nickName: string;
  botId: Id64;
  botName: string;
  avatar: string;
  wallpaper: string;
  gender: string;
  profile: string;
  prompt?: string;
  prologue: string;
  createTime: string;
  interactiveNum: number;
  fansNum: number;
  follow: boolean;
  publishType: number;
}

function botInfoWire(state: DevServerState, bot: BotRecord, accountId: Id64, origin: string): BotInfoWire {
  const creator = state.store.player(bot.accountId);
  const follows = state.store.botFollows.filter((follow) => follow.botId === bot.botId);
  return {
    accountId: bot.accountId,
    account: creator?.account ?? '',
    nickName: creator?.nickName ?? '',
    botId: bot.botId,
    botName: bot.name,
    ...roleShownFields(bot, accountId, origin),
    fansNum: follows.length,
    follow: follows.some((follow) => follow.accountId === accountId),
    publishType: bot.publishType,
  };
}

/**
 * Deals an account's random batches from a shuffled deck of the public roles, so
 * that no role comes twice before every other has come once: a user swiping
 * through the cards meets every role before the first one returns.
 */
export class RoleDeck {
  private order: Id64[] = [];

  constructor(private readonly random: () => number) {}

  deal(roles: readonly BotRecord[], size: number): BotRecord[] {
    const byId = new Map(roles.map((role) => [role.botId, role]));
    const batch: BotRecord[] = [];
    if (byId.size === 0) return batch;
    while (batch.length < size) {
      if (this.order.length === 0) this.order = this.shuffled([...byId.keys()]);
      // A role made private or deleted since the shuffle is passed over.
      const role = byId.get(this.order.shift()!);
      if (role) batch.push(role);
    }
    return batch;
  }

  private shuffled(ids: Id64[]): Id64[] {
    for (let i = ids.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(this.random() * (i + 1)));
      [ids[i], ids[j]] = [ids[j]!, ids[i]!];
    }
    return ids;
  }
}

function wholeTimes(value: unknown): number | undefined {
  if (value === undefined) return 1;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

/** The switches of the random batches; both are fault rules, so a reset disarms them with every other. */
function hallAdminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  const arm = async (c: Context<DevEnv>, action: FaultAction) => {
    const times = wholeTimes((await readJsonObject(c))?.times);
    if (times === undefined) return sendJson(c, { error: '"times" must be a whole number ≥ 1' }, 400);
    const rule = state.faults.add({ path: randomBotsPath, method: 'GET', remaining: times, action });
    return sendJson(c, { id: rule.id, path: rule.path, remaining: rule.remaining, fault: rule.action });
  };
  // {"times"?: 1}: the next random batches fail with HTTP 500, as a broken backend answers.
  admin.post('/random/fail', (c) => arm(c, { kind: 'status', status: 500, body: null, contentType: '' }));
  // {"times"?: 1}: the next random batches are empty lists.
  admin.post('/random/empty', (c) => arm(c, { kind: 'code', code: BackendCode.success, message: 'success', data: [] }));
  return admin;
}

/**
 * GET /bot/random and its admin switches under /__admin/hall. Mounted before
 * the general admin interface, whose catch-all would answer the switches, so the
 * endpoint brings the fault switches along itself.
 */
export function registerHallRoutes(app: Hono<DevEnv>, state: DevServerState, random: () => number = Math.random): void {
  app.route(`${adminPrefix}/hall`, hallAdminRoutes(state));
  // Per account, and forgotten on a reset with the rest of the data.
  const decks = new WeakMap<object, Map<Id64, RoleDeck>>();
  const deckOf = (accountId: Id64): RoleDeck => {
    let byAccount = decks.get(state.store.resetScope);
    if (!byAccount) decks.set(state.store.resetScope, (byAccount = new Map()));
    let deck = byAccount.get(accountId);
    if (!deck) byAccount.set(accountId, (deck = new RoleDeck(random)));
    return deck;
  };
  app.get(
    randomBotsPath,
    faultMiddleware(state.faults, state.waits),
    requireSession(state.sessions, state.store),
    (c) => {
      const origin = originOf(c.req.url);
      const accountId = c.get('session').accountId;
      const publicRoles = state.store.bots().filter((bot) => bot.publishType === 1);
      const batch = deckOf(accountId).deal(publicRoles, randomBatchSize);
      return sendEnvelope(
        c,
        BackendCode.success,
        batch.map((bot) => botInfoWire(state, bot, accountId, origin)),
      );
    },
  );
}
