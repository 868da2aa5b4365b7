import type { Context, Hono, MiddlewareHandler } from 'hono';
import { parseId64, toId64, type Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import { imServiceOf } from '../im/ImService';
import { maxMessageText } from '../im/imOperations';
import type { DevServerState } from '../state';
import type { DevStore } from '../store/DevStore';
import type { BotRecord } from '../store/records';
import { mediaUrl, roleShownFields } from '../store/wire';
import { originOf } from './origin';

/** What a role of the stand-in answers; the real backend asks its AI. */
export function roleReplyText(roleName: string, message: string): string {
  return `${roleName} heard you: ${message}`;
}

/** More accepted chat requests than this per account within the window are answered 99000. */
export const doChatRateLimit = { maxRequests: 5, windowMs: 10_000 } as const;

/** The answer for a role that does not exist, or that is private to another creator. */
export const roleNotFound = { code: 40400, message: 'Role not found' } as const;

/** Accepted chat requests per account, forgotten with the data they belong to when the stand-in is reset. */
const chatTimes = new WeakMap<object, Map<Id64, number[]>>();

/** Counts the request when it is within the limit; answers whether it was. */
function acceptChatRequest(store: DevStore, accountId: Id64, nowMs: number): boolean {
  let perAccount = chatTimes.get(store.resetScope);
  if (!perAccount) {
    perAccount = new Map();
    chatTimes.set(store.resetScope, perAccount);
  }
  const recent = (perAccount.get(accountId) ?? []).filter((time) => nowMs - time < doChatRateLimit.windowMs);
  const accepted = recent.length < doChatRateLimit.maxRequests;
  if (accepted) recent.push(nowMs);
  perAccount.set(accountId, recent);
  return accepted;
}

/** A role the account may chat with: a public one, or one of its own. */
function lovesBot(store: DevStore, accountId: Id64, botId: Id64): boolean {
  return store.botFollows.some((follow) => follow.accountId === accountId && follow.botId === botId);
}

/** "yyyy-MM-dd HH:mm:ss" in local time as milliseconds since the epoch; the player detail sends times as numbers. */
function backendTimeMillis(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return 0;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, ...number[]];
  return new Date(year, (month ?? 1) - 1, day, hours, minutes, seconds).getTime();
}

/** The role detail (`ChatInfo`): the role, as the requesting account sees it, and its creator. */
function chatInfoWire(store: DevStore, bot: BotRecord, accountId: Id64, origin: string): unknown {
  const creator = store.player(bot.accountId);
  const chatAgentInfoDto = {
    accountId: bot.accountId,
    account: creator?.account ?? '',
    nickName: creator?.nickName ?? '',
    botId: bot.botId,
    botName: bot.name,
    ...roleShownFields(bot, accountId, origin),
    fansNum: store.botFollows.filter((follow) => follow.botId === bot.botId).length,
    follow: lovesBot(store, accountId, bot.botId),
    publishType: bot.publishType,
  };
  if (!creator) return { chatAgentInfoDto, playerInfoDto: null };
  const { flowNum, fansNum } = store.followCounts(creator.accountId);
  const playerInfoDto = {
    accountId: creator.accountId,
    account: creator.account,
    nickName: creator.nickName,
    gender: creator.gender,
    avatar: mediaUrl(origin, creator.avatar),
    profile: creator.profile,
    flowNum,
    fansNum,
    interactiveNum: creator.interactiveNum,
    botNum: store.bots().filter((record) => record.accountId === creator.accountId).length,
    lastLoginTime: backendTimeMillis(creator.lastLoginTime),
    createTime: backendTimeMillis(creator.createTime),
    updateTime: backendTimeMillis(creator.updateTime),
    follow: store.playerFollows.some(
      (follow) => follow.followerId === accountId && follow.followeeId === creator.accountId,
    ),
  };
  return { chatAgentInfoDto, playerInfoDto };
}

/** The role id of a path like "/bot/<id>"; Hono's pattern has already made it digits. */
function pathBotId(c: Context<DevEnv>): Id64 | undefined {
  return parseId64(c.req.param('botId') ?? '');
}

/**
 * A chat with a role: its detail, Loved, forgetting the conversation, and the chat
 * request after which the role's reply arrives over IM.
 */
export function registerChatRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  const im = imServiceOf(state);

  // Digits only, so "/bot/random" and the other role paths never land here.
  app.get('/bot/:botId{-?[0-9]+}', signedIn, (c) => {
    const accountId = c.get('session').accountId;
    const bot = state.store.visibleBot(accountId, pathBotId(c));
    if (!bot) return sendEnvelope(c, roleNotFound.code, null, roleNotFound.message);
    return sendEnvelope(c, BackendCode.success, chatInfoWire(state.store, bot, accountId, originOf(c.req.url)));
  });

  // Body {"botId"}. Toggles; the data is 1 when the role is loved afterwards, else 0.
  app.post('/bot/follow', signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const bot = state.store.visibleBot(accountId, toId64((await readJsonObject(c))?.botId));
    if (!bot) return sendEnvelope(c, roleNotFound.code, null, roleNotFound.message);
    const follows = state.store.botFollows;
    const index = follows.findIndex((follow) => follow.accountId === accountId && follow.botId === bot.botId);
    if (index >= 0) follows.splice(index, 1);
    else follows.push({ accountId, botId: bot.botId });
    return sendEnvelope(c, BackendCode.success, index >= 0 ? 0 : 1);
  });

  // The backend forgets the conversation; the app clears the IM side itself.
  app.delete('/conversation/delete/:botId{-?[0-9]+}', signedIn, (c) => {
    const bot = state.store.visibleBot(c.get('session').accountId, pathBotId(c));
    if (!bot) return sendEnvelope(c, roleNotFound.code, null, roleNotFound.message);
    return sendEnvelope(c, BackendCode.success);
  });

  // Body {"botId", "message", "msgType": 1}. The answer comes at once; the reply follows over IM.
  app.post('/chat/doChat', signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const body = await readJsonObject(c);
    const bot = state.store.visibleBot(accountId, toId64(body?.botId));
    const message = body?.message;
    const msgType = body?.msgType;
    if (
      !bot ||
      typeof message !== 'string' ||
      message === '' ||
      message.length > maxMessageText ||
      (msgType !== 1 && msgType !== 1n)
    ) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'doChat needs a role id, a message and msgType 1');
    }
    if (!acceptChatRequest(state.store, accountId, Date.now())) return sendEnvelope(c, BackendCode.tooManyAttempts);
    void im.deliverRoleReply(accountId, bot.botId, roleReplyText(bot.name, message));
    return sendEnvelope(c, BackendCode.success);
  });
}
