import type { Hono, MiddlewareHandler } from 'hono';
import { toId64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import type { BotRecord } from '../store/records';
import { mediaUrl } from '../store/wire';
import { readRoleTexts, storedPicturePath } from './botCreateRoutes';
import { roleNotFound } from './chatRoutes';
import { originOf } from './origin';

export const botEditPath = '/bot/edit';

/** Someone other than the creator tried to change a role. */
export const notRoleCreator = { code: 40300, message: 'Only the creator can edit this role' } as const;

/** The changes an edit body asks for; the reason for the first field that is wrong. */
function readEdit(state: DevServerState, bot: BotRecord, origin: string, body: Readonly<Record<string, unknown>>) {
  const texts = readRoleTexts(body);
  if (typeof texts === 'string') return texts;
  const { avatar } = body;
  // The role's own avatar as the detail answered it, or a new upload.
  const unchanged = typeof avatar === 'string' && avatar !== '' && avatar === mediaUrl(origin, bot.avatar);
  const uploaded = unchanged ? bot.avatar : storedPicturePath(state, avatar);
  if (!uploaded) return "avatar must be the role's avatar URL or the URL of an uploaded picture";
  return { ...texts, avatar: uploaded };
}

/**
 * POST /bot/edit: the creator changes a role's name, avatar, texts and
 * visibility. Gender and background stay; anyone else is refused.
 */
export function registerBotEditRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.post(botEditPath, signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const body = await readJsonObject(c);
    if (!body) return sendEnvelope(c, BackendCode.invalidRequest, null, 'the body must be a JSON object');
    const bot = state.store.visibleBot(accountId, toId64(body.botId));
    if (!bot) return sendEnvelope(c, roleNotFound.code, null, roleNotFound.message);
    if (bot.accountId !== accountId) return sendEnvelope(c, notRoleCreator.code, null, notRoleCreator.message);
    const changes = readEdit(state, bot, originOf(c.req.url), body);
    if (typeof changes === 'string') return sendEnvelope(c, BackendCode.invalidRequest, null, changes);
    Object.assign(bot, changes);
    return sendEnvelope(c, BackendCode.success);
  });
}
