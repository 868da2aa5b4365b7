import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import type { Id64 } from '../json/json';
import {
  asDouble,
  openObject,
  readBool,
  readDouble,
  readList,
  readNumericId,
  readString,
  type JsonFields,
} from '../json/readers';
import { readPage, type Page } from './page';

// Rows of the fans and following lists are lenient: a mistyped key leaves its field empty.
const lenient = { nullSafe: true, onMistyped: 'empty' } as const;

/** The player fields both lists carry. */
export interface FollowListPlayerJson {
  accountId?: Id64;
  account?: string;
  nickName?: string;
  avatar?: string;
  gender?: string;
}

abstract class FollowListPlayer extends ChangeNotifier {
  accountId?: Id64;
  account?: string;
  nickName?: string;
  avatar?: string;
  gender?: string;

  protected readPlayer(json: unknown, model: string): JsonFields {
    const fields = openObject(json, model, lenient);
    this.accountId = readNumericId(fields, 'accountId');
    this.account = readString(fields, 'account');
    this.nickName = readString(fields, 'nickName');
    this.avatar = readString(fields, 'avatar');
    this.gender = readString(fields, 'gender');
    return fields;
  }

  protected playerJson(): FollowListPlayerJson {
    return {
      accountId: this.accountId,
      account: this.account,
      nickName: this.nickName,
      avatar: this.avatar,
      gender: this.gender,
    };
  }
}

/** One row of the fans list; only its own row rebuilds when its follow flag changes. */
export class FanItem extends FollowListPlayer {
  private _follow?: boolean;

  /** Whether the user follows this fan back. */
  get follow(): boolean | undefined {
    return this._follow;
  }

  set follow(value: boolean | undefined) {
    this._follow = value;
    this.notifyListeners();
  }

  static fromJson(json: unknown): FanItem {
    const item = new FanItem();
    const fields = item.readPlayer(json, 'FanItem');
    item._follow = readBool(fields, 'follow');
    return item;
  }

  toJson(): FollowListPlayerJson & { follow?: boolean } {
    return { ...this.playerJson(), follow: this._follow };
  }
}

/** One row of the following list. Listed means followed, until the user unfollows in the row. */
export class FollowingItem extends FollowListPlayer {
  private _followed = true;

  get followed(): boolean {
    return this._followed;
  }

  set followed(value: boolean) {
    this._followed = value;
    this.notifyListeners();
  }

  static fromJson(json: unknown): FollowingItem {
    const item = new FollowingItem();
    item.readPlayer(json, 'FollowingItem');
    return item;
  }

  toJson(): FollowListPlayerJson {
    return this.playerJson();
  }
}

export interface FanPage extends Page<FanItem> {
  /** Read and kept with the page; the lists do not use it. */
  readonly rainbow?: number[];
}

export interface FollowedPlayerPage extends Page<FollowingItem> {
  readonly rainbow?: number[];
}

function readRainbow(fields: JsonFields): number[] {
  return (readList(fields, 'rainbow', asDouble) ?? []).filter((value): value is number => value !== undefined);
}

export const FanPage = {
  fromJson(json: unknown): FanPage {
    const fields = openObject(json, 'FanPage', lenient);
    return { ...readPage(fields, FanItem.fromJson, readDouble), rainbow: readRainbow(fields) };
  },
};

export const FollowedPlayerPage = {
  fromJson(json: unknown): FollowedPlayerPage {
    const fields = openObject(json, 'FollowedPlayerPage', lenient);
    return { ...readPage(fields, FollowingItem.fromJson, readDouble), rainbow: readRainbow(fields) };
  },
};
