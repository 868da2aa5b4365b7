/**
 * The wire shape of each model, written down from the backend's contract rather
 * than from the readers, so the property tests can tell what a reader must do
 * with any decoded value.
 */
import { MAX_ID64, MIN_ID64 } from '../json/json';

/**
 * The wire type of one key. The string kinds are settled by expectedField alone; the two object
 * kinds carry a Schema, so expectedField and expectedModel call each other through them.
 */
export type Kind =
  | 'string'
  | 'bool'
  | 'number'
  | 'int'
  | 'int64'
  /** An id the backend types as a plain number. */
  | 'numericId'
  | 'raw'
  /** A list whose entries are kept as empty placeholders. */
  | 'opaqueList'
  | 'intList'
  | { readonly list: Schema }
  | { readonly model: Schema };

/**
 * Describes one model for both the generators and the expected results, so a changed key here
 * changes the inputs and the checks together.
 */
export interface Schema {
  readonly name: string;
  /**
   * Only these keys are checked; project leaves out whatever else a model carries.
   */
  readonly keys: Readonly<Record<string, Kind>>;
  /** A value of the wrong type fails the parse (else it leaves the field empty). */
  readonly strict: boolean;
  /** A null input gives a model with every field absent. */
  readonly nullSafe: boolean;
}

/**
 * Builds a schema whose mistyped values fail the parse. Unless nullSafe is passed as true, a null
 * input fails as well.
 */
const strict = (name: string, keys: Record<string, Kind>, nullSafe = false): Schema => ({
  name,
  keys,
  strict: true,
  nullSafe,
});
/**
 * Gives the named keys the kind 'string': texts('name', 'url') yields { name: 'string', url:
 * 'string' }, ready to spread between other keys.
 */
const texts = (...names: string[]): Record<string, Kind> => Object.fromEntries(names.map((name) => [name, 'string']));
const numbers = (...names: string[]): Record<string, Kind> => Object.fromEntries(names.map((name) => [name, 'number']));
/**
 * The counts are 'number', so a fraction passes here, unlike the 'int' counts of
 * playerMessageList.
 */
const pageKeys = (row: Schema): Record<string, Kind> => ({
  ...numbers('pageNo', 'pageSize', 'totalPage', 'totalRows'),
  rows: { list: row },
});

export const socialMediaLink = strict('SocialMediaLink', { id: 'int64', ...texts('name', 'icon', 'url') });

export const playerProfile = strict('PlayerProfile', {
  id: 'numericId',
  accountId: 'numericId',
  ...texts('account', 'nickName', 'gender', 'avatar', 'birthday', 'profile', 'massMedia'),
  status: 'number',
  ...texts('lastLoginTime', 'createTime', 'updateTime'),
  massMediaDtoList: { list: socialMediaLink },
  ...numbers('flowNum', 'fansNum', 'interactiveNum'),
  gmail: 'string',
  authentication: 'bool',
});

/**
 * The link list is only counted here, not read, and the three times are numbers where
 * playerProfile has text.
 */
export const playerInfo = strict('PlayerInfo', {
  accountId: 'numericId',
  ...texts('account', 'nickName', 'gender', 'avatar', 'birthday', 'profile', 'massMedia'),
  massMediaDtoList: 'opaqueList',
  ...numbers('flowNum', 'fansNum', 'interactiveNum', 'botNum', 'lastLoginTime', 'createTime', 'updateTime'),
  follow: 'bool',
});

export const botInfo = strict('BotInfo', {
  accountId: 'numericId',
  ...texts('account', 'nickName'),
  botId: 'numericId',
  ...texts('botName', 'avatar', 'wallpaper', 'gender', 'profile', 'prompt', 'prologue', 'createTime'),
  ...numbers('interactiveNum', 'fansNum'),
  follow: 'bool',
  publishType: 'number',
});

export const chatInfo = strict('ChatInfo', {
  chatAgentInfoDto: { model: botInfo },
  playerInfoDto: { model: playerInfo },
});

export const followedBot = strict('FollowedBot', { botId: 'numericId', ...texts('name', 'avatar') });
/**
 * Only the page is null safe. A null page reads as empty, but a null entry in rows meets the
 * strict row schema and fails the page.
 */
export const followedBotPage = strict('FollowedBotPage', pageKeys(followedBot), true);

export const agentRecommendItem = strict('AgentRecommendItem', {
  botId: 'numericId',
  ...texts('profile', 'name', 'prologue', 'avatar', 'wallpaper', 'gender'),
  ...numbers('interactiveNum', 'flowerNum'),
});
export const agentRecommendPage = strict('AgentRecommendPage', pageKeys(agentRecommendItem), true);

export const selfRole = strict('SelfRole', {
  accountId: 'numericId',
  botId: 'numericId',
  ...texts('account', 'name', 'avatar', 'wallpaper', 'gender', 'profile', 'prompt', 'prologue', 'createTime'),
  ...numbers('interactiveNum', 'flowerNum'),
  follow: 'bool',
});
export const selfRolePage = strict('SelfRolePage', { ...pageKeys(selfRole), rainbow: 'opaqueList' }, true);

/**
 * A value of 1.5 is accepted for type and fails turnType.
 */
export const banner = strict('Banner', { ...texts('title', 'imageUrl', 'linkUrl'), type: 'number', turnType: 'int' });

export const unReadMessageRes = strict(
  'UnReadMessageRes',
  { enjoyCount: 'int', interactionCount: 'int', followCount: 'int', noticeCount: 'int' },
  true,
);

export const socialPlatform = strict('SocialPlatform', { id: 'numericId', ...texts('name', 'picUrl') });

export const cosCredentials = strict(
  'CosCredentials',
  texts('accessKeyId', 'accessKeySecret', 'token', 'endPoint', 'bucketName', 'region'),
);

export const apiResponse = strict('ApiResponse', { code: 'int', message: 'string', data: 'raw' }, true);

/**
 * Spelled out because the strict helper cannot make a lenient schema. Wrong types leave the field
 * empty, and a null row becomes a row with no values.
 */
export const playerMessage: Schema = {
  name: 'PlayerMessage',
  keys: {
    id: 'int64',
    botId: 'int64',
    ...texts('botAvatar', 'botName'),
    playerId: 'int64',
    ...texts('playerName', 'playerAvatar'),
    typeId: 'int',
    ...texts('title', 'content', 'remark'),
    sendTo: 'int64',
    gender: 'string',
    createTime: 'raw',
  },
  strict: false,
  nullSafe: true,
};

/**
 * Both this schema and its row schema are lenient, so no input makes expectedModel fail for it.
 */
export const playerMessageList: Schema = {
  name: 'PlayerMessageList',
  keys: {
    pageNo: 'int',
    pageSize: 'int',
    totalPage: 'int',
    totalRows: 'int',
    rows: { list: playerMessage },
    rainbow: 'intList',
    offset: 'int',
  },
  strict: false,
  nullSafe: true,
};

// ---- what a reader must make of a decoded value ----

export type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

const ok = (value: unknown): Outcome => ({ ok: true, value });
const fails: Outcome = { ok: false };

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A plain number counts only while it is a safe integer: 2 ** 53 as a number is refused, while the
 * same value as a bigint is accepted.
 */
const isInt64 = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value)) ||
  (typeof value === 'bigint' && value >= MIN_ID64 && value <= MAX_ID64);

/**
 * The first failing entry fails the whole list; otherwise order and length are kept.
 */
function readAll(entries: readonly unknown[], read: (entry: unknown) => Outcome): Outcome {
  const values: unknown[] = [];
  for (const entry of entries) {
    const outcome = read(entry);
    if (!outcome.ok) return fails;
    values.push(outcome.value);
  }
  return ok(values);
}

/** The field a reader must give for one decoded value, or that it must fail. */
export function expectedField(kind: Kind, value: unknown, isStrict: boolean): Outcome {
  // Tested before the kind, so null means absent for every key, strict or not, and a raw null also
  // becomes undefined.
  if (value === undefined || value === null) return ok(undefined);
  if (kind === 'raw') return ok(value);
  // The one place where strictness decides: a mistyped value either fails the parse or empties the
  // field.
  const wrong = isStrict ? fails : ok(undefined);
  switch (kind) {
    case 'string':
      return typeof value === 'string' ? ok(value) : wrong;
    case 'bool':
      return typeof value === 'boolean' ? ok(value) : wrong;
    case 'number':
      // Number rounds large bigints: 9007199254740993n becomes 9007199254740992, and the reader is
      // expected to give the same.
      return typeof value === 'number' || typeof value === 'bigint' ? ok(Number(value)) : wrong;
    case 'int':
      return isInt64(value) ? ok(Number(value)) : wrong;
    case 'int64':
      return isInt64(value) ? ok(BigInt(value as number | bigint)) : wrong;
    case 'numericId':
      if (typeof value !== 'number' && typeof value !== 'bigint') return wrong;
      // Any number has the right type, so a fraction or an id beyond int64 gives undefined even
      // under a strict schema. Text such as '5' is a wrong type and fails there.
      return ok(isInt64(value) ? BigInt(value) : undefined);
    case 'opaqueList':
      // Each entry becomes an empty object, so only the length of the list is compared.
      return Array.isArray(value) ? ok(value.map(() => ({}))) : wrong;
    case 'intList':
      // Bad entries are dropped instead of failing the list: [1, 1.5, 'a', 2n] gives [1, 2].
      return Array.isArray(value) ? ok(value.filter(isInt64).map(Number)) : wrong;
  }
  if ('list' in kind) {
    // Entries follow the strictness of their own schema, not that of the model holding the list.
    return Array.isArray(value) ? readAll(value, (entry) => expectedModel(kind.list, entry)) : wrong;
  }
  return expectedModel(kind.model, value);
}

/** The model a reader must give for a decoded value (as a plain record of its fields), or that it must fail. */
export function expectedModel(schema: Schema, value: unknown): Outcome {
  // Every key is listed with undefined, the same shape projectModel gives for a model without
  // values.
  const empty = () => ok(Object.fromEntries(Object.keys(schema.keys).map((key) => [key, undefined])));
  if (value === undefined || value === null) return schema.nullSafe ? empty() : fails;
  if (!isPlainObject(value)) return schema.strict ? fails : empty();
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema.keys)) {
    // Object.hasOwn keeps a property inherited from the prototype from passing as a sent field.
    const outcome = expectedField(kind, Object.hasOwn(value, key) ? value[key] : undefined, schema.strict);
    if (!outcome.ok) return fails;
    fields[key] = outcome.value;
  }
  return ok(fields);
}

/** A read model as a plain record of the schema's fields (class instances included), for comparing. */
export function project(kind: Kind, value: unknown): unknown {
  // An absent list or model stays undefined; without this test the code below would call map on it
  // or read keys from it.
  if (value === undefined || typeof kind === 'string') return value;
  if ('list' in kind) return (value as unknown[]).map((entry) => projectModel(kind.list, entry));
  return projectModel(kind.model, value);
}

export function projectModel(schema: Schema, model: unknown): Record<string, unknown> {
  const record = model as Record<string, unknown>;
  // Reading by schema key also works for getters on class instances, and ignores extra members
  // such as displayTime.
  return Object.fromEntries(Object.entries(schema.keys).map(([key, kind]) => [key, project(kind, record[key])]));
}
