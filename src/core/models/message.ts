import type { Id64 } from '../json/json';
import { asInt, openObject, readInt, readInt64, readList, readRaw, readString } from '../json/readers';
import { textOf } from './textForm';
import { readPage, type Page } from './page';

/** The unread counts of the four message-centre entrances. */
export interface UnReadMessageRes {
  /** Likes. */
  readonly enjoyCount?: number;
  readonly interactionCount?: number;
  /** New fans. */
  readonly followCount?: number;
  /** System notices. */
  readonly noticeCount?: number;
}

export const UnReadMessageRes = {
  fromJson(json: unknown): UnReadMessageRes {
    const fields = openObject(json, 'UnReadMessageRes', { nullSafe: true, onMistyped: 'fail' });
    return {
      enjoyCount: readInt(fields, 'enjoyCount'),
      interactionCount: readInt(fields, 'interactionCount'),
      followCount: readInt(fields, 'followCount'),
      noticeCount: readInt(fields, 'noticeCount'),
    };
  },
  /** The debug line's text form. */
  toText(counts: UnReadMessageRes): string {
    return (
      `UnReadMessageRes{enjoyCount: ${textOf(counts.enjoyCount)}, interactionCount: ${textOf(counts.interactionCount)}, ` +
      `followCount: ${textOf(counts.followCount)}, noticeCount: ${textOf(counts.noticeCount)}}`
    );
  },
};

// The message-centre list reads leniently: a value of the wrong type leaves its field
// empty, so one odd row never hides the whole list.
const lenient = { nullSafe: true, onMistyped: 'empty' } as const;

/** One item of a message-centre list (a like, an interaction, a new fan or a system notice). */
export interface PlayerMessage {
  readonly id?: Id64;
  readonly botId?: Id64;
  readonly botAvatar?: string;
  readonly botName?: string;
  /** The other user. */
  readonly playerId?: Id64;
  readonly playerName?: string;
  readonly playerAvatar?: string;
  /** 1 like, 2 interaction, 3 new fan, -1 system notice. */
  readonly typeId?: number;
  readonly title?: string;
  readonly content?: string;
  /** A system notice's reason; when not empty the notice links to the role's edit page. */
  readonly remark?: string;
  readonly sendTo?: Id64;
  /** "M", "F" or "N", for the default avatar. */
  readonly gender?: string;
  /** Kept exactly as it arrived: the backend sends text, but nothing checks it before formatting. */
  readonly createTime?: unknown;
  /** Not on the wire: the list request formats createTime into it. */
  displayTime?: string;
}

export interface PlayerMessageJson {
  id: Id64 | null;
  botId: Id64 | null;
  botAvatar: string | null;
  botName: string | null;
  gender: string | null;
  playerId: Id64 | null;
  playerName: string | null;
  playerAvatar: string | null;
  typeId: number | null;
  title: string | null;
  content: string | null;
  remark: string | null;
  sendTo: Id64 | null;
  createTime: unknown;
}

export const PlayerMessage = {
  fromJson(json: unknown): PlayerMessage {
    const fields = openObject(json, 'PlayerMessage', lenient);
    return {
      id: readInt64(fields, 'id'),
      botId: readInt64(fields, 'botId'),
      botAvatar: readString(fields, 'botAvatar'),
      botName: readString(fields, 'botName'),
      playerId: readInt64(fields, 'playerId'),
      playerName: readString(fields, 'playerName'),
      playerAvatar: readString(fields, 'playerAvatar'),
      typeId: readInt(fields, 'typeId'),
      title: readString(fields, 'title'),
      content: readString(fields, 'content'),
      remark: readString(fields, 'remark'),
      sendTo: readInt64(fields, 'sendTo'),
      gender: readString(fields, 'gender'),
      createTime: readRaw(fields, 'createTime'),
    };
  },
  /** All fourteen keys in the backend's order, null where absent; displayTime stays on the device. */
  toJson(message: PlayerMessage): PlayerMessageJson {
    return {
      id: message.id ?? null,
      botId: message.botId ?? null,
      botAvatar: message.botAvatar ?? null,
      botName: message.botName ?? null,
      gender: message.gender ?? null,
      playerId: message.playerId ?? null,
      playerName: message.playerName ?? null,
      playerAvatar: message.playerAvatar ?? null,
      typeId: message.typeId ?? null,
      title: message.title ?? null,
      content: message.content ?? null,
      remark: message.remark ?? null,
      sendTo: message.sendTo ?? null,
      createTime: message.createTime ?? null,
    };
  },
};

/** One answer of the message-centre list. */
export interface PlayerMessageList extends Page<PlayerMessage> {
  /** Kept, not used. */
  readonly rainbow?: number[];
  /** The next read position for this message type. */
  readonly offset?: number;
}

export interface PlayerMessageListJson {
  pageNo: number | null;
  pageSize: number | null;
  totalPage: number | null;
  totalRows: number | null;
  rows: PlayerMessageJson[] | null;
  rainbow: number[] | null;
  offset: number | null;
}

export const PlayerMessageList = {
  fromJson(json: unknown): PlayerMessageList {
    const fields = openObject(json, 'PlayerMessageList', lenient);
    const rainbow = readList(fields, 'rainbow', asInt)?.filter((entry): entry is number => entry !== undefined);
    return { ...readPage(fields, PlayerMessage.fromJson, readInt), rainbow, offset: readInt(fields, 'offset') };
  },
  toJson(list: PlayerMessageList): PlayerMessageListJson {
    return {
      pageNo: list.pageNo ?? null,
      pageSize: list.pageSize ?? null,
      totalPage: list.totalPage ?? null,
      totalRows: list.totalRows ?? null,
      rows: list.rows?.map(PlayerMessage.toJson) ?? null,
      rainbow: list.rainbow ?? null,
      offset: list.offset ?? null,
    };
  },
};
