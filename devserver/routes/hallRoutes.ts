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
import { mediaUrl } from '../store/wire';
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
    avatar: mediaUrl(origin, bot.avatar),
    wallpaper: mediaUrl(origin, bot.wallpaper),
    gender: bot.gender,
    profile: bot.profile,
    // The setting is the creator's: other users never see it.
    ...(bot.accountId === accountId ? { prompt: bot.prompt } : {}),
    prologue: bot.prologue,
    createTime: bot.createTime,
    interactiveNum: bot.interactiveNum,
    fansNum: follows.length,
    follow: follows.some((follow) => follow.accountId === accountId),
    publishType: bot.publishType,
  };
}

/**
 * A batch drawn with replacement from the public roles, as the backend's
 * random pick does: a role may come twice in one batch and again in the next.
 */
export function drawRandomBatch(roles: readonly BotRecord[], size: number, random: () => number): BotRecord[] {
  if (roles.length === 0) return [];
  return Array.from({ length: size }, () => roles[Math.min(roles.length - 1, Math.floor(random() * roles.length))]!);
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
  app.get(
    randomBotsPath,
    faultMiddleware(state.faults, state.waits),
    requireSession(state.sessions, state.store),
    (c) => {
      const origin = originOf(c.req.url);
      const accountId = c.get('session').accountId;
      const publicRoles = state.store.bots().filter((bot) => bot.publishType === 1);
      const batch = drawRandomBatch(publicRoles, randomBatchSize, random);
      return sendEnvelope(
        c,
        BackendCode.success,
        batch.map((bot) => botInfoWire(state, bot, accountId, origin)),
      );
    },
  );
}
