import type { Id64 } from '../json/json';
import {
  openObject,
  readBool,
  readDouble,
  readList,
  readListValue,
  readModel,
  readNumericId,
  readOpaqueEntry,
  readString,
  type OpaqueEntry,
} from '../json/readers';
import { readPage, type Page } from './page';
import { PlayerInfo } from './player';

// Roles are "bots" on the wire. Every answer here is strict: a value of the wrong type fails the request.
const strict = { nullSafe: false, onMistyped: 'fail' } as const;
const strictNullSafe = { nullSafe: true, onMistyped: 'fail' } as const;

/** A role with its creator's fields. */
export interface BotInfo {
  /** The creator's account id. */
  readonly accountId?: Id64;
  readonly account?: string;
  readonly nickName?: string;
  /** The role id, also the role's user id in the chat service. */
  readonly botId?: Id64;
  readonly botName?: string;
  readonly avatar?: string;
  readonly wallpaper?: string;
  readonly gender?: string;
  readonly profile?: string;
  /** The role's setting: instructions for the AI. */
  readonly prompt?: string;
  /** The role's opening line. */
  readonly prologue?: string;
  readonly createTime?: string;
  readonly interactiveNum?: number;
  /** How many users love the role. */
  readonly fansNum?: number;
  /** Whether the current user loves (follows) the role. */
  readonly follow?: boolean;
  /** 1 public, 0 private. */
  readonly publishType?: number;
}

export const BotInfo = {
  fromJson(json: unknown): BotInfo {
    const fields = openObject(json, 'BotInfo', strict);
    return {
      accountId: readNumericId(fields, 'accountId'),
      account: readString(fields, 'account'),
      nickName: readString(fields, 'nickName'),
      botId: readNumericId(fields, 'botId'),
      botName: readString(fields, 'botName'),
      avatar: readString(fields, 'avatar'),
      wallpaper: readString(fields, 'wallpaper'),
      gender: readString(fields, 'gender'),
      profile: readString(fields, 'profile'),
      prompt: readString(fields, 'prompt'),
      prologue: readString(fields, 'prologue'),
      createTime: readString(fields, 'createTime'),
      interactiveNum: readDouble(fields, 'interactiveNum'),
      fansNum: readDouble(fields, 'fansNum'),
      follow: readBool(fields, 'follow'),
      publishType: readDouble(fields, 'publishType'),
    };
  },
};

/** A role's detail: the role and its creator. */
export interface ChatInfo {
  readonly chatAgentInfoDto?: BotInfo;
  readonly playerInfoDto?: PlayerInfo;
}

export const ChatInfo = {
  fromJson(json: unknown): ChatInfo {
    const fields = openObject(json, 'ChatInfo', strict);
    return {
      chatAgentInfoDto: readModel(fields, 'chatAgentInfoDto', BotInfo.fromJson),
      playerInfoDto: readModel(fields, 'playerInfoDto', PlayerInfo.fromJson),
    };
  },
};

/** The swipe cards' batch: the answer's data is a bare list. */
export interface RandomBotList {
  readonly list?: BotInfo[];
}

export const RandomBotList = {
  fromJson(json: unknown): RandomBotList {
    return { list: readListValue(json, 'RandomBotList', 'fail', BotInfo.fromJson) };
  },
};

/** A role the user loves, as the followed-roles list shows it. */
export interface FollowedBot {
  readonly botId?: Id64;
  readonly name?: string;
  readonly avatar?: string;
}

export const FollowedBot = {
  fromJson(json: unknown): FollowedBot {
    const fields = openObject(json, 'FollowedBot', strict);
    return {
      botId: readNumericId(fields, 'botId'),
      name: readString(fields, 'name'),
      avatar: readString(fields, 'avatar'),
    };
  },
};

export type FollowedBotPage = Page<FollowedBot>;

export const FollowedBotPage = {
  fromJson(json: unknown): FollowedBotPage {
    return readPage(openObject(json, 'FollowedBotPage', strictNullSafe), FollowedBot.fromJson);
  },
};

/** A cell of the latest-roles grid. */
export interface AgentRecommendItem {
  readonly botId?: Id64;
  readonly profile?: string;
  readonly name?: string;
  readonly prologue?: string;
  readonly avatar?: string;
  readonly wallpaper?: string;
  readonly gender?: string;
  readonly interactiveNum?: number;
  readonly flowerNum?: number;
}

export const AgentRecommendItem = {
  fromJson(json: unknown): AgentRecommendItem {
    const fields = openObject(json, 'AgentRecommendItem', strict);
    return {
      botId: readNumericId(fields, 'botId'),
      profile: readString(fields, 'profile'),
      name: readString(fields, 'name'),
      prologue: readString(fields, 'prologue'),
      avatar: readString(fields, 'avatar'),
      wallpaper: readString(fields, 'wallpaper'),
      gender: readString(fields, 'gender'),
      interactiveNum: readDouble(fields, 'interactiveNum'),
      flowerNum: readDouble(fields, 'flowerNum'),
    };
  },
};

export type AgentRecommendPage = Page<AgentRecommendItem>;

export const AgentRecommendPage = {
  fromJson(json: unknown): AgentRecommendPage {
    return readPage(openObject(json, 'AgentRecommendPage', strictNullSafe), AgentRecommendItem.fromJson);
  },
};

/** A role in the user's own role lists and in role search results. */
export interface SelfRole {
  readonly accountId?: Id64;
  readonly botId?: Id64;
  readonly account?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly wallpaper?: string;
  readonly gender?: string;
  readonly profile?: string;
  readonly prompt?: string;
  readonly prologue?: string;
  readonly createTime?: string;
  readonly interactiveNum?: number;
  readonly flowerNum?: number;
  readonly follow?: boolean;
}

export const SelfRole = {
  fromJson(json: unknown): SelfRole {
    const fields = openObject(json, 'SelfRole', strict);
    return {
      accountId: readNumericId(fields, 'accountId'),
      botId: readNumericId(fields, 'botId'),
      account: readString(fields, 'account'),
      name: readString(fields, 'name'),
      avatar: readString(fields, 'avatar'),
      wallpaper: readString(fields, 'wallpaper'),
      gender: readString(fields, 'gender'),
      profile: readString(fields, 'profile'),
      prompt: readString(fields, 'prompt'),
      prologue: readString(fields, 'prologue'),
      createTime: readString(fields, 'createTime'),
      interactiveNum: readDouble(fields, 'interactiveNum'),
      flowerNum: readDouble(fields, 'flowerNum'),
      follow: readBool(fields, 'follow'),
    };
  },
};

export interface SelfRolePage extends Page<SelfRole> {
  /** Kept as one empty entry per element; nothing reads their fields. */
  readonly rainbow?: OpaqueEntry[];
}

export const SelfRolePage = {
  fromJson(json: unknown): SelfRolePage {
    const fields = openObject(json, 'SelfRolePage', strictNullSafe);
    return { ...readPage(fields, SelfRole.fromJson), rainbow: readList(fields, 'rainbow', readOpaqueEntry) };
  },
};
