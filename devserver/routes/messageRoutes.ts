import type { Hono, MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import { pageOf, queryInt } from '../http/paging';
import type { DevServerState } from '../state';
import { SeedIds } from '../store/seed';
import { mediaUrl } from '../store/wire';
import { originOf } from './origin';

/** The message types of the message centre: 1 likes, 2 interactions, 3 new fans, -1 system notices. */
export const messageTypeIds = [1, 2, 3, -1] as const;
export type MessageTypeId = (typeof messageTypeIds)[number];

export function isMessageTypeId(value: number): value is MessageTypeId {
  return (messageTypeIds as readonly number[]).includes(value);
}

/** One row of a message-centre list, as the backend keeps it. */
export interface PlayerMessageRecord {
  readonly id: Id64;
  readonly accountId: Id64;
  readonly typeId: MessageTypeId;
  readonly botId: Id64 | null;
  readonly playerId: Id64 | null;
  readonly title: string;
  readonly content: string;
  readonly remark: string;
  /** Milliseconds since the epoch. */
  readonly createdMs: number;
  /** How the backend writes this row's time: the plain UTC form or ISO-8601 with "Z". */
  readonly timeForm: 'plain' | 'iso';
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Alice's rows, newest first within each type, dated back from the moment of seeding. */
function seedRows(nowMs: number): PlayerMessageRecord[] {
  let nextId = 7_100_000_000_000_000_001n;
  const row = (fields: Omit<PlayerMessageRecord, 'id' | 'accountId'>): PlayerMessageRecord => ({
    id: nextId++,
    accountId: SeedIds.alice,
    ...fields,
  });
  const like = (playerId: Id64, agoMs: number, timeForm: 'plain' | 'iso') =>
    row({
      typeId: 1,
      botId: SeedIds.botMochi,
      playerId,
      title: '',
      content: '',
      remark: '',
      createdMs: nowMs - agoMs,
      timeForm,
    });
  return [
    like(SeedIds.bob, 5 * minute, 'plain'),
    like(SeedIds.carol, 3 * hour, 'iso'),
    like(SeedIds.bob, 3 * day, 'plain'),
    row({
      typeId: 2,
      botId: SeedIds.botMochi,
      playerId: SeedIds.carol,
      title: '',
      content: '',
      remark: '',
      createdMs: nowMs - 20 * minute,
      timeForm: 'iso',
    }),
    row({
      typeId: 2,
      botId: SeedIds.botMochi,
      playerId: SeedIds.bob,
      title: '',
      content: '',
      remark: '',
      createdMs: nowMs - 2 * day,
      timeForm: 'plain',
    }),
    row({
      typeId: 3,
      botId: null,
      playerId: SeedIds.carol,
      title: '',
      content: '',
      remark: '',
      createdMs: nowMs - hour,
      timeForm: 'plain',
    }),
    row({
      typeId: 3,
      botId: null,
      playerId: SeedIds.bob,
      title: '',
      content: '',
      remark: '',
      createdMs: nowMs - 4 * day,
      timeForm: 'iso',
    }),
    row({
      typeId: -1,
      botId: SeedIds.botMochi,
      playerId: null,
      title: 'Review result',
      content: 'Your character Mochi did not pass the review.',
      remark: 'The introduction is too short',
      createdMs: nowMs - 30 * minute,
      timeForm: 'plain',
    }),
    row({
      typeId: -1,
      botId: null,
      playerId: null,
      title: 'Welcome',
      content: 'Welcome aboard! Swipe the cards to meet new characters.',
      remark: '',
      createdMs: nowMs - 10 * day,
      timeForm: 'iso',
    }),
  ];
}

/** The rows of every account and how far each account has read each type. */
export class MessageCentreData {
  readonly rows: PlayerMessageRecord[];
  /** "<account id>/<type id>" to the read position in milliseconds. */
  private readonly readPositions = new Map<string, number>();

  constructor(nowMs: number) {
    this.rows = seedRows(nowMs);
  }

  /** The account's rows of the type, newest first. */
  rowsOf(accountId: Id64, typeId: MessageTypeId): PlayerMessageRecord[] {
    return this.rows
      .filter((row) => row.accountId === accountId && row.typeId === typeId)
      .sort((a, b) => b.createdMs - a.createdMs);
  }

  /**
   * What a list request answers as the next read position: everything the list
   * holds counts as read, and a position never goes back.
   */
  markRead(accountId: Id64, typeId: MessageTypeId, timestamp: number): number {
    const newest = this.rowsOf(accountId, typeId)[0]?.createdMs ?? 0;
    const key = `${accountId.toString()}/${typeId}`;
    const position = Math.max(timestamp, newest, this.readPositions.get(key) ?? 0);
    this.readPositions.set(key, position);
    return position;
  }

  /** Rows newer than the account's read position of the type; all of them before the first read. */
  unreadCount(accountId: Id64, typeId: MessageTypeId): number {
    const position = this.readPositions.get(`${accountId.toString()}/${typeId}`) ?? -1;
    return this.rowsOf(accountId, typeId).filter((row) => row.createdMs > position).length;
  }
}

// The centre belongs to the store's current data, so a reset of the stand-in starts it afresh.
const centres = new WeakMap<object, MessageCentreData>();

/** The message centre of one running stand-in; a reset of the stand-in starts it afresh. */
export function messageCentreOf(state: DevServerState, nowMs: () => number = Date.now): MessageCentreData {
  const data = state.store.resetScope;
  let centre = centres.get(data);
  if (!centre) {
    centre = new MessageCentreData(nowMs());
    centres.set(data, centre);
  }
  return centre;
}

/** The roles an account loves, the latest loved first. */
export function followedBotIdsOf(state: DevServerState, accountId: Id64): Id64[] {
  return state.store.botFollows
    .filter((follow) => follow.accountId === accountId)
    .map((follow) => follow.botId)
    .reverse();
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, the backend's plain form of a time. */
export function plainUtcTime(ms: number): string {
  const date = new Date(ms);
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

function playerMessageWire(state: DevServerState, row: PlayerMessageRecord, origin: string) {
  const bot = row.botId === null ? undefined : state.store.bot(row.botId);
  const player = row.playerId === null ? undefined : state.store.player(row.playerId);
  return {
    id: row.id,
    botId: row.botId,
    botAvatar: bot ? mediaUrl(origin, bot.avatar) : '',
    botName: bot?.name ?? '',
    gender: player?.gender ?? 'N',
    playerId: row.playerId,
    playerName: player?.nickName ?? '',
    playerAvatar: player ? mediaUrl(origin, player.avatar) : '',
    typeId: row.typeId,
    title: row.title,
    content: row.content,
    remark: row.remark,
    sendTo: row.accountId,
    createTime: row.timeForm === 'plain' ? plainUtcTime(row.createdMs) : new Date(row.createdMs).toISOString(),
  };
}

/**
 * The message tab's endpoints: the message-centre lists with their unread counts,
 * and the roles the user loves.
 */
/** More like rows for an account, older than the seeded ones: enough for paged lists to have a second page. */
export function addLikeRows(state: DevServerState, accountId: Id64, count: number): number {
  const centre = messageCentreOf(state);
  const oldest = Math.min(...centre.rows.map((row) => row.createdMs));
  let nextId = 7_200_000_000_000_000_001n + BigInt(centre.rows.length);
  for (let index = 1; index <= count; index++) {
    centre.rows.push({
      id: nextId++,
      accountId,
      typeId: 1,
      botId: SeedIds.botMochi,
      playerId: SeedIds.bob,
      title: '',
      content: '',
      remark: '',
      createdMs: oldest - index * minute,
      timeForm: 'iso',
    });
  }
  return count;
}

export function registerMessageRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Query page, pageSize, typeId, timestamp (the client's read position in milliseconds).
  app.get('/message/player/list', signedIn, (c) => {
    const accountId = c.get('session').accountId;
    const page = queryInt(c.req.query('page'), 1, 1_000_000);
    const pageSize = queryInt(c.req.query('pageSize'), 1, 100);
    const typeId = queryInt(c.req.query('typeId'), -1, 3);
    const timestamp = queryInt(c.req.query('timestamp'), 0, Number.MAX_SAFE_INTEGER);
    if (page === undefined || pageSize === undefined || typeId === undefined || !isMessageTypeId(typeId)) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'list needs page, pageSize and a message type');
    }
    if (timestamp === undefined) return sendEnvelope(c, BackendCode.invalidRequest, null, 'timestamp is required');
    const centre = messageCentreOf(state);
    const origin = originOf(c.req.url);
    const rows = centre.rowsOf(accountId, typeId).map((row) => playerMessageWire(state, row, origin));
    const offset = centre.markRead(accountId, typeId, timestamp);
    return sendEnvelope(c, BackendCode.success, { ...pageOf(rows, page, pageSize), rainbow: [], offset });
  });

  app.get('/message/player/getUnReadMsgCount', signedIn, (c) => {
    const accountId = c.get('session').accountId;
    const centre = messageCentreOf(state);
    return sendEnvelope(c, BackendCode.success, {
      enjoyCount: centre.unreadCount(accountId, 1),
      interactionCount: centre.unreadCount(accountId, 2),
      followCount: centre.unreadCount(accountId, 3),
      noticeCount: centre.unreadCount(accountId, -1),
    });
  });

  app.get('/bot/followed/list', signedIn, (c) => {
    const page = queryInt(c.req.query('page'), 1, 1_000_000);
    const pageSize = queryInt(c.req.query('pageSize'), 1, 100);
    if (page === undefined || pageSize === undefined) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'list needs page and pageSize');
    }
    const origin = originOf(c.req.url);
    const roles = followedBotIdsOf(state, c.get('session').accountId).flatMap((botId) => {
      const bot = state.store.bot(botId);
      return bot ? [{ botId: bot.botId, name: bot.name, avatar: mediaUrl(origin, bot.avatar) }] : [];
    });
    return sendEnvelope(c, BackendCode.success, pageOf(roles, page, pageSize));
  });
}
