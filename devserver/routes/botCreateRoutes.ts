import type { Hono, MiddlewareHandler } from 'hono';
import { COS_BUCKET, cosStoreOf } from '../cos/CosStore';
import { cosStoragePrefix } from '../cos/cosStorageRoutes';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import type { GenderCode, PublishType } from '../store/records';
import {
  isValidRoleName,
  maxProfileLength,
  maxPrologueLength,
  maxSettingLength,
} from '../../src/feature/ai/create/roleFormRules';

export const botCreatePath = '/bot/create';

/**
 * The stored path of a picture URL that points at an object of the stand-in's
 * storage ("cos-storage/<bucket>/<key>"), or none for any other URL.
 */
export function storedPicturePath(state: DevServerState, url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const prefix = `${cosStoragePrefix}/${COS_BUCKET}/`;
  if (!path.startsWith(prefix)) return undefined;
  let key: string;
  try {
    key = path.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  if (key === '' || key.split('/').includes('..') || !cosStoreOf(state).object(COS_BUCKET, key)) return undefined;
  return path.replace(/^\/+/, '');
}

function text(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : undefined;
}

/** The name, texts and visibility a create or an edit body must hold; the reason for the first that is wrong. */
export function readRoleTexts(body: Readonly<Record<string, unknown>>) {
  const { name, profile, prompt, prologue, publishType } = body;
  if (typeof name !== 'string' || !isValidRoleName(name)) return 'name: 3 to 10 letters, digits, CJK or "_·•"';
  const fields = {
    profile: text(profile, maxProfileLength),
    prompt: text(prompt, maxSettingLength),
    prologue: text(prologue, maxPrologueLength),
  };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) return `${key} is missing or too long`;
  const visibility = publishType === 1 || publishType === 1n ? 1 : publishType === 0 || publishType === 0n ? 0 : -1;
  if (visibility < 0) return 'publishType must be 0 or 1';
  return {
    name,
    profile: fields.profile!,
    prompt: fields.prompt!,
    prologue: fields.prologue!,
    publishType: visibility as PublishType,
  };
}

/** What a create body must hold; the reason for the first field that is wrong. */
function readCreate(state: DevServerState, body: Readonly<Record<string, unknown>> | undefined) {
  if (!body) return 'the body must be a JSON object';
  const texts = readRoleTexts(body);
  if (typeof texts === 'string') return texts;
  const { gender } = body;
  if (gender !== 'F' && gender !== 'M' && gender !== 'N') return 'gender must be "F", "M" or "N"';
  const wallpaper = storedPicturePath(state, body.wallpaper);
  if (!wallpaper) return 'wallpaper must be the URL of an uploaded picture';
  const avatar = storedPicturePath(state, body.avatar);
  if (!avatar) return 'avatar must be the URL of an uploaded picture';
  return { ...texts, gender: gender as GenderCode, wallpaper, avatar };
}

/**
 * POST /bot/create: a role of the signed-in account, its pictures already in
 * the stand-in's storage. The data is the new role's id; the role is in the
 * store at once, so the creator's lists and its chat find it.
 */
export function registerBotCreateRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.post(botCreatePath, signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    if (!state.store.player(accountId)) return sendEnvelope(c, BackendCode.playerNotRegistered);
    const fields = readCreate(state, await readJsonObject(c));
    if (typeof fields === 'string') return sendEnvelope(c, BackendCode.invalidRequest, null, fields);
    const bot = state.store.createBot({ accountId, ...fields });
    return sendEnvelope(c, BackendCode.success, bot.botId);
  });
}
