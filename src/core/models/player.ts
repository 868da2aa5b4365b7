import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import type { Id64 } from '../json/json';
import {
  openObject,
  readBool,
  readDouble,
  readInt64,
  readList,
  readNumericId,
  readOpaqueEntry,
  readString,
  type JsonFields,
  type OpaqueEntry,
} from '../json/readers';

// The backend's answers about players are strict: a value of the wrong type fails the request.
const strict = { nullSafe: false, onMistyped: 'fail' } as const;

/** One social link of a user. Its name and icon are refreshed in place from the platform list. */
export interface SocialMediaLink {
  id?: Id64;
  name?: string;
  /** The platform's icon URL. */
  icon?: string;
  /** The user's own link. */
  url?: string;
}

/** The JSON form sent in the social-links update: every key, null where absent. */
export interface SocialMediaLinkJson {
  id: Id64 | null;
  name: string | null;
  icon: string | null;
  url: string | null;
}

export const SocialMediaLink = {
  fromJson(json: unknown): SocialMediaLink {
    const fields = openObject(json, 'SocialMediaLink', strict);
    return {
      id: readInt64(fields, 'id'),
      name: readString(fields, 'name'),
      icon: readString(fields, 'icon'),
      url: readString(fields, 'url'),
    };
  },
  /** Keys in the order the backend expects; serialise with `stringifyJson` so the id keeps its digits. */
  toJson(link: SocialMediaLink): SocialMediaLinkJson {
    return { id: link.id ?? null, name: link.name ?? null, icon: link.icon ?? null, url: link.url ?? null };
  },
};

/** The fields a user's own profile and another player's detail share, read under the rules the fields were opened with. */
function readPlayerFields(fields: JsonFields) {
  return {
    id: readNumericId(fields, 'id'),
    accountId: readNumericId(fields, 'accountId'),
    account: readString(fields, 'account'),
    nickName: readString(fields, 'nickName'),
    gender: readString(fields, 'gender'),
    avatar: readString(fields, 'avatar'),
    birthday: readString(fields, 'birthday'),
    profile: readString(fields, 'profile'),
    massMedia: readString(fields, 'massMedia'),
    status: readDouble(fields, 'status'),
    lastLoginTime: readString(fields, 'lastLoginTime'),
    createTime: readString(fields, 'createTime'),
    updateTime: readString(fields, 'updateTime'),
    flowNum: readDouble(fields, 'flowNum'),
    fansNum: readDouble(fields, 'fansNum'),
    interactiveNum: readDouble(fields, 'interactiveNum'),
    gmail: readString(fields, 'gmail'),
    authentication: readBool(fields, 'authentication'),
  };
}

/** The signed-in user as GET /player/me returns it. Pages write its fields in place after a successful save. */
export interface PlayerProfile {
  id?: Id64;
  /** Also the user's id in the chat service. */
  accountId?: Id64;
  account?: string;
  nickName?: string;
  /** "F", "M" or "N". */
  gender?: string;
  avatar?: string;
  /** "yyyy-MM-dd" when the app set it. */
  birthday?: string;
  profile?: string;
  massMedia?: string;
  status?: number;
  lastLoginTime?: string;
  createTime?: string;
  updateTime?: string;
  massMediaDtoList?: SocialMediaLink[];
  flowNum?: number;
  fansNum?: number;
  interactiveNum?: number;
  gmail?: string;
  authentication?: boolean;
}

export const PlayerProfile = {
  fromJson(json: unknown): PlayerProfile {
    const fields = openObject(json, 'PlayerProfile', strict);
    return {
      ...readPlayerFields(fields),
      massMediaDtoList: readList(fields, 'massMediaDtoList', SocialMediaLink.fromJson),
    };
  },
};

/**
 * Another user, as a role's creator or a list row. Change-notifying because a
 * follow button and the list around it both show the follow flag.
 */
export class PlayerInfo extends ChangeNotifier {
  accountId?: Id64;
  account?: string;
  nickName?: string;
  gender?: string;
  avatar?: string;
  birthday?: string;
  profile?: string;
  massMedia?: string;
  /** Only the number of links matters here; their fields are not read. */
  massMediaDtoList?: OpaqueEntry[];
  flowNum?: number;
  fansNum?: number;
  interactiveNum?: number;
  /** Number of roles the user created. */
  botNum?: number;
  // Unlike PlayerProfile's, these times arrive as numbers.
  lastLoginTime?: number;
  createTime?: number;
  updateTime?: number;
  private _follow?: boolean;

  /** Whether the current user follows this user. */
  get follow(): boolean | undefined {
    return this._follow;
  }

  setFollow(value: boolean): void {
    this._follow = value;
    this.notifyListeners();
  }

  static fromJson(json: unknown): PlayerInfo {
    const fields = openObject(json, 'PlayerInfo', strict);
    const info = new PlayerInfo();
    info.accountId = readNumericId(fields, 'accountId');
    info.account = readString(fields, 'account');
    info.nickName = readString(fields, 'nickName');
    info.gender = readString(fields, 'gender');
    info.avatar = readString(fields, 'avatar');
    info.birthday = readString(fields, 'birthday');
    info.profile = readString(fields, 'profile');
    info.massMedia = readString(fields, 'massMedia');
    info.massMediaDtoList = readList(fields, 'massMediaDtoList', readOpaqueEntry);
    info.flowNum = readDouble(fields, 'flowNum');
    info.fansNum = readDouble(fields, 'fansNum');
    info.interactiveNum = readDouble(fields, 'interactiveNum');
    info.botNum = readDouble(fields, 'botNum');
    info.lastLoginTime = readDouble(fields, 'lastLoginTime');
    info.createTime = readDouble(fields, 'createTime');
    info.updateTime = readDouble(fields, 'updateTime');
    info._follow = readBool(fields, 'follow');
    return info;
  }
}

// A player's detail is read leniently: an absent or mistyped value leaves its field empty.
const lenient = { nullSafe: true, onMistyped: 'empty' } as const;

/** A player's detail, as GET /player/<account id> returns it for the role detail and the user page. */
export interface PlayerDetail {
  readonly id?: Id64;
  readonly accountId?: Id64;
  readonly account?: string;
  readonly nickName?: string;
  /** "F", "M" or "N". */
  readonly gender?: string;
  readonly avatar?: string;
  readonly birthday?: string;
  readonly profile?: string;
  readonly massMedia?: string;
  readonly status?: number;
  readonly lastLoginTime?: string;
  readonly createTime?: string;
  readonly updateTime?: string;
  readonly flowNum?: number;
  readonly fansNum?: number;
  readonly interactiveNum?: number;
  readonly gmail?: string;
  readonly authentication?: boolean;
  /** Whether the current user follows this player. */
  readonly follow?: boolean;
}

/** The keys in the order the JSON writer emits them. */
const playerDetailKeys = [
  'id',
  'accountId',
  'account',
  'nickName',
  'gender',
  'avatar',
  'birthday',
  'profile',
  'massMedia',
  'status',
  'lastLoginTime',
  'createTime',
  'updateTime',
  'flowNum',
  'fansNum',
  'interactiveNum',
  'gmail',
  'authentication',
  'follow',
] as const satisfies readonly (keyof PlayerDetail)[];

export const PlayerDetail = {
  /** "massMediaDtoList" may come along; it is not read. */
  fromJson(json: unknown): PlayerDetail {
    const fields = openObject(json, 'PlayerDetail', lenient);
    return {
      ...readPlayerFields(fields),
      follow: readBool(fields, 'follow'),
    };
  },
  /** Every key in table order, null where absent; serialise with `stringifyJson` so the ids keep their digits. */
  toJson(detail: PlayerDetail): Record<(typeof playerDetailKeys)[number], unknown> {
    const json = {} as Record<(typeof playerDetailKeys)[number], unknown>;
    for (const key of playerDetailKeys) json[key] = detail[key] ?? null;
    return json;
  },
};
