import { Hono, type Context } from 'hono';
import { parseId64, toId64, type Id64 } from '../../src/core/json/json';
import { ImErrorCode } from '../../src/platform/im/ImSdk';
import { isLocalImOp } from '../../src/platform/im/localImProtocol';
import type { DevEnv } from '../http/env';
import { readJsonObject, sendJson } from '../http/envelope';
import { imServiceOf, type ImInjection } from '../im/ImService';
import type { DevServerState } from '../state';

type JsonBody = Readonly<Record<string, unknown>>;

/** An id as a JSON integer or its decimal text. */
function readId(value: unknown): Id64 | undefined {
  return typeof value === 'string' ? parseId64(value) : toId64(value);
}

function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

function badRequest(c: Context<DevEnv>, error: string): Response {
  return sendJson(c, { error }, 400);
}

/** Reads the optional fields of an injection; a string names the first field that is wrong. */
function readInjection(body: JsonBody): ImInjection | string {
  const { text, customData, fromAccount, timestamp, count } = body;
  if (text !== undefined && typeof text !== 'string') return '"text" must be a string';
  if (customData !== undefined && typeof customData !== 'string') return '"customData" must be a string';
  if (text === undefined && customData === undefined) return 'give "text" or "customData"';
  if (fromAccount !== undefined && typeof fromAccount !== 'boolean') return '"fromAccount" must be true or false';
  const seconds = timestamp === undefined ? undefined : wholeNumber(timestamp, 0, 2 ** 40);
  if (timestamp !== undefined && seconds === undefined) return '"timestamp" must be seconds since the epoch';
  const times = count === undefined ? 1 : wholeNumber(count, 1, 100_000);
  if (times === undefined) return '"count" must be a whole number from 1 to 100000';
  return { text, customData, fromAccount, timestamp: seconds, count: times };
}

/**
 * The IM service's control interface under /__admin/im: messages put into a
 * conversation, the pauses of a role's reply, failures of the next calls of an
 * operation, expired signatures, and a reset.
 */
export function imAdminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  const im = imServiceOf(state);
  const body = async (c: Context<DevEnv>): Promise<JsonBody> => (await readJsonObject(c)) ?? {};

  admin.post('/reset', (c) => {
    im.reset();
    return sendJson(c, { ok: true });
  });

  // {"accountId", "botId", "text" | "customData", "fromAccount"?, "timestamp"?, "count"?}: stored and pushed.
  admin.post('/messages', async (c) => {
    const fields = await body(c);
    const accountId = readId(fields.accountId);
    const botId = readId(fields.botId);
    if (accountId === undefined || !state.store.account(accountId))
      return badRequest(c, '"accountId" names no account');
    if (botId === undefined || !state.store.bot(botId)) return badRequest(c, '"botId" names no role');
    const injection = readInjection(fields);
    if (typeof injection === 'string') return badRequest(c, injection);
    const messages = im.inject(accountId, botId, injection);
    return sendJson(c, { messages: messages.map((message) => im.messageWire(accountId, botId, message)) });
  });

  // The account's conversations as its client would list them. Query "accountId".
  admin.get('/conversations', (c) => {
    const accountId = readId(c.req.query('accountId'));
    if (accountId === undefined) return badRequest(c, '"accountId" must be an account id');
    const origin = new URL(c.req.url).origin;
    return sendJson(c, {
      conversations: im.data.conversationsOf(accountId).map((record) => im.conversationWire(record, origin)),
    });
  });

  // {"typingMs"?, "replyMs"?}: for replies started from now on.
  admin.get('/delays', (c) => sendJson(c, im.delays));
  admin.post('/delays', async (c) => {
    const { typingMs, replyMs } = await body(c);
    const typing = typingMs === undefined ? im.delays.typingMs : wholeNumber(typingMs, 0, 600_000);
    const reply = replyMs === undefined ? im.delays.replyMs : wholeNumber(replyMs, 0, 600_000);
    if (typing === undefined || reply === undefined) return badRequest(c, 'delays are whole milliseconds up to 600000');
    im.delays = { typingMs: typing, replyMs: reply };
    return sendJson(c, im.delays);
  });

  // {"op", "code"?, "desc"?, "times"?}: the next calls of the operation fail with this code.
  admin.post('/fail', async (c) => {
    const { op, code, desc, times } = await body(c);
    if (!isLocalImOp(op)) return badRequest(c, '"op" must be an operation of the IM service');
    const failCode = code === undefined ? ImErrorCode.unknown : wholeNumber(code, -(2 ** 31), 2 ** 31 - 1);
    if (failCode === undefined || failCode === 0) return badRequest(c, '"code" must be a non-zero integer');
    if (desc !== undefined && typeof desc !== 'string') return badRequest(c, '"desc" must be a string');
    const remaining = times === undefined ? 1 : wholeNumber(times, 1, 1000);
    if (remaining === undefined) return badRequest(c, '"times" must be a whole number from 1 to 1000');
    const text = desc ?? 'failure switched on by a test';
    im.failNext(op, failCode, text, remaining);
    return sendJson(c, { op, code: failCode, desc: text, remaining });
  });

  // {"account": an account id} for one user, {"all": true} for everyone. Their live sessions end.
  admin.post('/userSig/expire', async (c) => {
    const { account, all } = await body(c);
    if (all === true) return sendJson(c, { expired: im.expireSignatures() });
    const accountId = readId(account);
    if (accountId === undefined) return badRequest(c, 'give "account" or "all": true');
    return sendJson(c, { expired: im.expireSignatures(accountId.toString()) });
  });

  admin.all('*', (c) => sendJson(c, { error: `no IM admin endpoint ${c.req.method} ${c.req.path}` }, 404));
  return admin;
}
