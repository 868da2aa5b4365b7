import type { Hono, MiddlewareHandler } from 'hono';
import { parseId64, toId64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import { imServiceOf } from '../im/ImService';
import { maxMessageText } from '../im/imOperations';
import type { DevServerState } from '../state';

/** What a role of the stand-in answers; the real backend asks its AI. */
export function roleReplyText(roleName: string, message: string): string {
  return `${roleName} heard you: ${message}`;
}

/** The IM signature, and the chat request after which the role's reply arrives over IM. */
export function registerImRoutes(app: Hono<DevEnv>, state: DevServerState, signedIn: MiddlewareHandler<DevEnv>): void {
  const im = imServiceOf(state);

  // Body {"account": the account id as text}. Only the signed-in account gets a signature.
  app.post('/im/auth/userSig', signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const account = (await readJsonObject(c))?.account;
    if (typeof account !== 'string' || parseId64(account) !== accountId) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'account is not the signed-in account');
    }
    return sendEnvelope(c, BackendCode.success, im.signatures.issue(accountId.toString()));
  });

  // Body {"botId", "message", "msgType": 1}. The answer comes at once; the reply follows over IM.
  app.post('/chat/doChat', signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const body = await readJsonObject(c);
    const botId = toId64(body?.botId);
    const message = body?.message;
    const bot = botId === undefined ? undefined : state.store.bot(botId);
    if (!bot || typeof message !== 'string' || message === '' || message.length > maxMessageText) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'doChat needs a role id and a message');
    }
    void im.deliverRoleReply(accountId, bot.botId, roleReplyText(bot.name, message));
    return sendEnvelope(c, BackendCode.success);
  });
}
