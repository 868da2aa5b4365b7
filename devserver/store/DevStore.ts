import type { Id64 } from '../../src/core/json/json';
import type {
  AccountRecord,
  BotFollowRecord,
  BotRecord,
  PlayerRecord,
  SocialPlatformRecord,
  StoreData,
} from './records';
import { seedData } from './seed';

/** What the identity platform vouches for: who signed in. */
export interface VerifiedIdentity {
  /** Stable per person; one account per subject. */
  readonly subject: string;
  readonly email?: string;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the backend's text form of a time. */
export function formatBackendTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The stand-in's data, in memory, seeded at creation and on `reset`. Endpoints
 * read and change records through these methods and build their answers with wire.ts.
 */
export class DevStore {
  private data: StoreData;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.data = seedData();
  }

  /** Back to the seeded data; every change since is gone. */
  reset(): void {
    this.data = seedData();
  }

  /** Who loves which role: the live records, which the Loved toggle changes in place. */
  get botFollows(): BotFollowRecord[] {
    return this.data.botFollows;
  }

  /** Who follows which player. */
  get playerFollows(): StoreData['playerFollows'] {
    return this.data.playerFollows;
  }

  /**
   * An object replaced on every reset: state kept beside the store (rate limits, the
   * message centre) is keyed by it, so a reset forgets that state too.
   */
  get resetScope(): object {
    return this.data;
  }

  account(accountId: Id64): AccountRecord | undefined {
    return this.data.accounts.get(accountId);
  }

  /** The account of this identity, created (without a player) on its first sign-in. */
  accountForIdentity(identity: VerifiedIdentity): AccountRecord {
    for (const record of this.data.accounts.values()) {
      if (record.identitySubject === identity.subject) {
        if (identity.email) record.email = identity.email;
        return record;
      }
    }
    const record: AccountRecord = {
      accountId: this.data.nextAccountId,
      identitySubject: identity.subject,
      email: identity.email ?? '',
      createTime: formatBackendTime(this.now()),
    };
    this.data.nextAccountId += 1n;
    this.data.accounts.set(record.accountId, record);
    return record;
  }

  /** The player of an account; none until the account registered. */
  player(accountId: Id64): PlayerRecord | undefined {
    return this.data.players.get(accountId);
  }

  players(): PlayerRecord[] {
    return [...this.data.players.values()];
  }

  /** Creates the account's player with default fields; an account that has one keeps it. */
  registerPlayer(accountId: Id64): PlayerRecord {
    const existing = this.data.players.get(accountId);
    if (existing) return existing;
    if (!this.data.accounts.has(accountId)) throw new Error(`no account ${accountId.toString()}`);
    const time = formatBackendTime(this.now());
    const suffix = accountId.toString().slice(-6);
    const record: PlayerRecord = {
      id: this.data.nextPlayerRecordId,
      accountId,
      account: `player${suffix}`,
      nickName: `Player ${suffix}`,
      gender: 'N',
      avatar: '',
      birthday: '',
      profile: '',
      massMedia: '',
      status: 1,
      lastLoginTime: time,
      createTime: time,
      updateTime: time,
      socialLinks: [],
      interactiveNum: 0,
      authentication: false,
    };
    this.data.nextPlayerRecordId += 1n;
    this.data.players.set(accountId, record);
    return record;
  }

  /**
   * Removes the account and everything it owns: its player, its roles and the
   * follows to and from them. A later sign-in of the same person makes a new account.
   */
  deleteAccount(accountId: Id64): boolean {
    if (!this.data.accounts.delete(accountId)) return false;
    this.data.players.delete(accountId);
    const ownRoles = new Set(
      this.bots()
        .filter((bot) => bot.accountId === accountId)
        .map((bot) => bot.botId),
    );
    for (const botId of ownRoles) this.data.bots.delete(botId);
    removeWhere(this.data.botFollows, (follow) => follow.accountId === accountId || ownRoles.has(follow.botId));
    removeWhere(this.data.playerFollows, (f) => f.followerId === accountId || f.followeeId === accountId);
    return true;
  }

  /** How many roles the account created. */
  roleCount(accountId: Id64): number {
    return this.bots().filter((bot) => bot.accountId === accountId).length;
  }

  /** Notes a sign-in on the account's player, when it has one. */
  recordLogin(accountId: Id64): void {
    const record = this.data.players.get(accountId);
    if (record) record.lastLoginTime = formatBackendTime(this.now());
  }

  bot(botId: Id64): BotRecord | undefined {
    return this.data.bots.get(botId);
  }

  /** The role when this account may see it: a published one, or one of its own; nothing otherwise. */
  visibleBot(accountId: Id64, botId: Id64 | undefined): BotRecord | undefined {
    const bot = botId === undefined ? undefined : this.bot(botId);
    return bot && (bot.publishType === 1 || bot.accountId === accountId) ? bot : undefined;
  }

  bots(): BotRecord[] {
    return [...this.data.bots.values()];
  }

  /** Adds a role beside the seeded ones (the admin interface's extra roles); an existing id is kept. */
  addBot(record: BotRecord): void {
    if (!this.data.bots.has(record.botId)) this.data.bots.set(record.botId, record);
  }

  /** A new role of the account, with the next role id (above every seeded one); newest last. */
  createBot(fields: Omit<BotRecord, 'botId' | 'createTime' | 'interactiveNum'>): BotRecord {
    let botId = 1850000000000001000n;
    for (const id of this.data.bots.keys()) if (id >= botId) botId = id + 1n;
    const record: BotRecord = { ...fields, botId, createTime: formatBackendTime(this.now()), interactiveNum: 0 };
    this.data.bots.set(botId, record);
    return record;
  }

  /** How many players this account follows (flowNum) and how many follow it (fansNum). */
  followCounts(accountId: Id64): { flowNum: number; fansNum: number } {
    let flowNum = 0;
    let fansNum = 0;
    for (const follow of this.data.playerFollows) {
      if (follow.followerId === accountId) flowNum += 1;
      if (follow.followeeId === accountId) fansNum += 1;
    }
    return { flowNum, fansNum };
  }

  socialPlatforms(): readonly SocialPlatformRecord[] {
    return this.data.socialPlatforms;
  }
}

function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i]!)) list.splice(i, 1);
}
