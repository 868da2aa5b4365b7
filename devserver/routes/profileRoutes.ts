/*
 * Checks and stores changes to the signed-in player's profile. The two readers turn a request body
 * into either a typed value or a text saying why it is refused, and they write nothing themselves.
 * The handlers send such a text back as the message and touch the player record only once the
 * whole body has passed. A player must be registered first; otherwise the answer comes before the
 * body is read.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { toId64, type Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import type { GenderCode, PlayerRecord, SocialLinkRecord } from '../store/records';

const maxNicknameLength = 20;
const maxIntroductionLength = 500;
const maxSocialLinks = 3;
const nicknamePattern = /^[\u4e00-\u9fa5A-Za-z0-9_]{3,20}$/;
/**
 * Checks the form only, two digits for month and day, so 1990-2-28 fails; whether the day exists
 * is checked afterwards.
 */
const birthdayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

type ProfileChange = { readonly field: 'nickName' | 'avatar' | 'birthday' | 'profile'; readonly value: string };
/**
 * Kept apart from the text fields so that the checked code keeps its GenderCode type up to the
 * assignment.
 */
type GenderChange = { readonly field: 'gender'; readonly value: GenderCode };
/** One field of the profile, or nothing at all (the body {"massMedia": null}). */
type FieldUpdate = ProfileChange | GenderChange | { readonly field: 'none' };

/**
 * Takes the current time as a parameter, so the result depends on the arguments and the local time
 * zone alone. Today's date passes, because its midnight is not after the present moment.
 */
function isRealPastDate(text: string, today: Date): boolean {
  const match = birthdayPattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 1990-02-30 becomes 2 March 1990, whose
  // month no longer matches. Months count from 0, hence the month - 1.
  const isThatDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isThatDay && year >= 1900 && date.getTime() <= today.getTime();
}

/** Reads the one field of a profile update, or why it cannot be taken. */
export function readFieldUpdate(
  body: Readonly<Record<string, unknown>> | undefined,
  today: Date,
): FieldUpdate | string {
  if (!body) return 'the body must be a JSON object';
  const keys = Object.keys(body);
  // Refuses an empty object as well as two fields, even if both are valid, so an update is never
  // applied in part.
  if (keys.length !== 1) return 'send exactly one field per update';
  const key = keys[0]!;
  const value = body[key];
  // Must come before the text check below, which would refuse the null that is the accepted value
  // here.
  if (key === 'massMedia')
    return value === null ? { field: 'none' } : '"massMedia" is updated through /player/media/update';
  // Only the empty text is refused; a single space passes and is how an introduction can be
  // blanked.
  if (typeof value !== 'string' || value === '') return `"${key}" must be a non-empty text`;
  switch (key) {
    case 'nickName':
      if (value.length > maxNicknameLength || !nicknamePattern.test(value)) {
        return 'Nickname: 3 to 20 Chinese characters, letters, numbers or underscores';
      }
      return { field: key, value };
    case 'gender':
      return value === 'F' || value === 'M' || value === 'N' ? { field: key, value } : '"gender" must be F, M or N';
    case 'avatar':
      return /^https?:\/\/\S+$/.test(value) ? { field: key, value } : '"avatar" must be a picture URL';
    case 'birthday':
      return isRealPastDate(value, today) ? { field: key, value } : '"birthday" must be a past date as yyyy-MM-dd';
    case 'profile':
      return value.length <= maxIntroductionLength
        ? { field: key, value }
        : `"profile" is longer than ${maxIntroductionLength}`;
    // Other keys, such as "account", end here, so a body cannot reach further fields of the
    // record.
    default:
      return `"${key}" is not a profile field`;
  }
}

/**
 * Reads the links of a social-links update. Each names a known platform once and
 * carries the user's URL; the name and icon are the platform's own, whatever was sent.
 */
export function readSocialLinks(
  body: Readonly<Record<string, unknown>> | undefined,
  platforms: readonly { readonly id: Id64; readonly name: string; readonly picUrl: string }[],
): SocialLinkRecord[] | string {
  const list = body?.massMedia;
  // Also catches a missing body, whose list is undefined. An empty list passes and yields no
  // links.
  if (!Array.isArray(list)) return '"massMedia" must be a list of links';
  if (list.length > maxSocialLinks) return `at most ${maxSocialLinks} links`;
  const links: SocialLinkRecord[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return 'every link must be an object';
    const { id, url } = entry as Record<string, unknown>;
    const platformId = toId64(id);
    if (platformId === undefined) return 'every link needs the id of its platform';
    const platform = platforms.find((candidate) => candidate.id === platformId);
    if (!platform) return `no platform ${String(id)}`;
    // Compares with the links already accepted, at most two at this point given the limit of
    // three.
    if (links.some((link) => link.id === platform.id)) return `platform ${String(id)} is linked twice`;
    // Trimming serves the test alone; the URL is stored as sent, outer spaces included.
    if (typeof url !== 'string' || url.trim() === '') return 'every link needs its URL';
    links.push({ id: platform.id, name: platform.name, icon: platform.picUrl, url });
  }
  return links;
}

function applyFieldUpdate(player: PlayerRecord, update: FieldUpdate): void {
  switch (update.field) {
    case 'none':
      return;
    case 'gender':
      player.gender = update.value;
      return;
    default:
      // Only the text fields are left here, so one assignment by field name fits them all.
      player[update.field] = update.value;
  }
}

/** The signed-in player's own profile: one field per update, and the social links as a whole. */
export function registerProfileRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Body: exactly one of "nickName", "gender", "avatar", "birthday", "profile"; {"massMedia": null} changes nothing.
  app.post('/player/update', signedIn, async (c) => {
    const player = state.store.player(c.get('session').accountId);
    if (!player) return sendEnvelope(c, BackendCode.playerNotRegistered);
    const update = readFieldUpdate(await readJsonObject(c), new Date());
    if (typeof update === 'string') return sendEnvelope(c, BackendCode.showMessage, null, update);
    applyFieldUpdate(player, update);
    return sendEnvelope(c, BackendCode.success);
  });

  // Body {"massMedia": [{"id", "name", "icon", "url"}, ...]}: the whole list replaces the player's links.
  app.post('/player/media/update', signedIn, async (c) => {
    const player = state.store.player(c.get('session').accountId);
    if (!player) return sendEnvelope(c, BackendCode.playerNotRegistered);
    const links = readSocialLinks(await readJsonObject(c), state.store.socialPlatforms());
    if (typeof links === 'string') return sendEnvelope(c, BackendCode.showMessage, null, links);
    // Assigned in one step after the last entry passed: a bad third link leaves the old list
    // whole.
    player.socialLinks = links;
    return sendEnvelope(c, BackendCode.success);
  });
}
