import type { Id64 } from '../../src/core/json/json';

// The stand-in's own records: what the backend keeps, not what it sends. The
// wire shapes are built from these in wire.ts, so an endpoint never hands out a
// record (and its private fields) as it is.

export type GenderCode = 'F' | 'M' | 'N';

/** An identity known to the backend. An account may exist before its player does (sign-in before registration). */
export interface AccountRecord {
  readonly accountId: Id64;
  /** Who the identity platform says this is; one account per subject. */
  readonly identitySubject: string;
  /** The account's mail address, as the identity platform gave it ("" when it gave none). */
  email: string;
  readonly createTime: string;
}

/** One social link of a player, as the social-links update stores it. */
export interface SocialLinkRecord {
  /** The platform's id (see `SocialPlatformRecord`). */
  readonly id: Id64;
  name: string;
  icon: string;
  url: string;
}

/** A registered player (a user of the service). */
export interface PlayerRecord {
  /** The player record's own id. */
  readonly id: Id64;
  readonly accountId: Id64;
  /** The public handle. */
  account: string;
  nickName: string;
  gender: GenderCode;
  /** A URL, or a path served by the stand-in. */
  avatar: string;
  /** "yyyy-MM-dd" or "". */
  birthday: string;
  /** The self-introduction. */
  profile: string;
  massMedia: string;
  status: number;
  lastLoginTime: string;
  readonly createTime: string;
  updateTime: string;
  socialLinks: SocialLinkRecord[];
  interactiveNum: number;
  authentication: boolean;
}

/** Visibility of a role: 1 public, 0 private. */
export type PublishType = 0 | 1;

/** A role (an AI character; the wire calls it a bot). */
export interface BotRecord {
  readonly botId: Id64;
  /** The creator's account. */
  readonly accountId: Id64;
  name: string;
  avatar: string;
  wallpaper: string;
  gender: GenderCode;
  /** The public introduction. */
  profile: string;
  /** The instructions for the AI. */
  prompt: string;
  /** The opening line. */
  prologue: string;
  readonly createTime: string;
  interactiveNum: number;
  publishType: PublishType;
}

/** One player following another. */
export interface PlayerFollowRecord {
  readonly followerId: Id64;
  readonly followeeId: Id64;
}

/** One player loving (following) a role. */
export interface BotFollowRecord {
  readonly accountId: Id64;
  readonly botId: Id64;
}

/** A social platform players can link (GET /config/media). */
export interface SocialPlatformRecord {
  readonly id: Id64;
  readonly name: string;
  /** The platform's icon: a URL or a path served by the stand-in. */
  readonly picUrl: string;
}

/** Everything the store holds; `seedData` builds a fresh one. */
export interface StoreData {
  readonly accounts: Map<Id64, AccountRecord>;
  readonly players: Map<Id64, PlayerRecord>;
  readonly bots: Map<Id64, BotRecord>;
  readonly playerFollows: PlayerFollowRecord[];
  readonly botFollows: BotFollowRecord[];
  readonly socialPlatforms: SocialPlatformRecord[];
  /** The next ids handed out to new records. */
  nextAccountId: Id64;
  nextPlayerRecordId: Id64;
}
