import { asString, openObject, readString } from '../json/readers';
import { AgentRecommendItem } from './bot';
import { readPage, type Page } from './page';
import { PlayerInfo } from './player';

const strict = { nullSafe: false, onMistyped: 'fail' } as const;
const strictNullSafe = { nullSafe: true, onMistyped: 'fail' } as const;

/** The search page's hot keywords, in the backend's order. */
export interface HotKeywordList {
  readonly data: readonly string[];
}

export const HotKeywordList = {
  /** Absent data is an empty list; an entry that is not a text is left out rather than shown as one. */
  fromJson(data: unknown): HotKeywordList {
    if (!Array.isArray(data)) return { data: [] };
    return { data: data.flatMap((entry: unknown) => asString(entry) ?? []) };
  },
  toJson(list: HotKeywordList): { data: string[] } {
    return { data: [...list.data] };
  },
};

/** A role found by a search keyword: a latest-grid cell with its creator's handle. */
export interface RoleSearchItem extends AgentRecommendItem {
  readonly account?: string;
}

const roleSearchItemKeys = [
  'botId',
  'profile',
  'name',
  'account',
  'prologue',
  'avatar',
  'wallpaper',
  'gender',
  'interactiveNum',
  'flowerNum',
] as const satisfies readonly (keyof RoleSearchItem)[];

export const RoleSearchItem = {
  fromJson(json: unknown): RoleSearchItem {
    const fields = openObject(json, 'RoleSearchItem', strict);
    return { ...AgentRecommendItem.fromJson(json), account: readString(fields, 'account') };
  },
  /** The keys that are present; serialise with `stringifyJson` so the id keeps its digits. */
  toJson(item: RoleSearchItem): Partial<Record<(typeof roleSearchItemKeys)[number], unknown>> {
    const json: Partial<Record<(typeof roleSearchItemKeys)[number], unknown>> = {};
    for (const key of roleSearchItemKeys) if (item[key] !== undefined) json[key] = item[key];
    return json;
  },
};

export type RoleSearchResult = Page<RoleSearchItem>;

export const RoleSearchResult = {
  /** Absent data reads as an empty page (no rows). */
  fromJson(data: unknown): RoleSearchResult {
    return readPage(openObject(data, 'RoleSearchResult', strictNullSafe), RoleSearchItem.fromJson);
  },
};

export type CreatorSearchResult = Page<PlayerInfo>;

export const CreatorSearchResult = {
  /** Unlike the role result, absent data is a failure. */
  fromJson(data: unknown): CreatorSearchResult {
    return readPage(openObject(data, 'CreatorSearchResult', strict), PlayerInfo.fromJson);
  },
};
