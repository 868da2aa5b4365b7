/*
 * Turns the raw text of one frame into an operation on the IM service and sends one answer back.
 * The entry point parses the frame, the dispatcher picks a branch by operation and login state,
 * and the handlers check their own fields and return an Answer instead of sending it. Sending that
 * answer and ending the connection afterwards stay in the entry point. The session carries state
 * from frame to frame: a successful login sets its account, and the other operations are refused
 * until then.
 */
import { parseId64, parseJson, type Id64 } from '../../src/core/json/json';
import { isJsonObject, type JsonObject } from '../../src/core/json/readers';
import { ImErrorCode } from '../../src/platform/im/ImSdk';
import { isLocalImOp, localImPushes, type LocalImOp } from '../../src/platform/im/localImProtocol';
import type { ImService, ImSession } from './ImService';

/** The longest text a message may carry, in UTF-16 code units. */
export const maxMessageText = 8000;
/**
 * Bounds the count of both paged operations. The refusal text of getHistory spells this number
 * out, so the two change together.
 */
const maxPageSize = 100;

/**
 * What a handler returns. A missing desc or data becomes '' or null in handleImFrame, so answer
 * frames keep the same four fields.
 */
interface Answer {
  readonly code: number;
  readonly desc?: string;
  readonly data?: unknown;
  /** End the connection after answering. */
  readonly end?: boolean;
}

const ok = (data?: unknown): Answer => ({ code: 0, data });
const invalid = (desc: string): Answer => ({ code: ImErrorCode.invalidParameters, desc });

function text(frame: JsonObject, key: string): string | undefined {
  const value = frame[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Both bounds are inclusive and nothing is clamped or converted: with 1 and 100, the values 0,
 * 101, 2.5 and "50" give undefined.
 */
function wholeNumber(frame: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = frame[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/** The role of a one-to-one conversation, from its user id (the role id in decimal). */
function roleOf(frame: JsonObject, key: string): Id64 | undefined {
  const userID = text(frame, key);
  return userID === undefined ? undefined : parseId64(userID);
}

/**
 * Handles one frame of a connection and answers it. The sender of everything a
 * session does is the account its login proved; a frame naming another sender,
 * or another account's messages, changes nothing of anyone else.
 */
export function handleImFrame(service: ImService, session: ImSession, raw: string): void {
  let frame: unknown;
  try {
    frame = parseJson(raw);
  } catch {
    // Text that does not parse joins JSON that is no object in the check below, so both end the
    // session.
    frame = undefined;
  }
  if (!isJsonObject(frame) || typeof frame.seq !== 'number') {
    // Nothing to answer to; a client that speaks another protocol is let go.
    service.end(session);
    return;
  }
  const answer = answerFrame(service, session, frame);
  // The answer goes out before the session ends, so a client that is refused still learns the
  // code.
  session.sendFrame({ seq: frame.seq, code: answer.code, desc: answer.desc ?? '', data: answer.data ?? null });
  if (answer.end) service.end(session);
}

function answerFrame(service: ImService, session: ImSession, frame: JsonObject): Answer {
  const op = frame.op;
  // An unknown operation is refused with the connection left open, even before login.
  if (!isLocalImOp(op)) return invalid('unknown operation');
  const accountId = session.accountId;
  if (op === 'login') {
    if (accountId !== undefined) return invalid('already logged in');
    return failureOf(service, op, true) ?? login(service, session, frame);
  }
  // The login must come first: the signature travels in the first frame, nowhere else.
  if (accountId === undefined) return { code: ImErrorCode.notLoggedIn, desc: 'not logged in', end: true };
  const failure = failureOf(service, op, false);
  if (failure) return failure;
  switch (op) {
    case 'logout':
      return { code: 0, end: true };
    case 'sendMessage':
      return sendMessage(service, session, accountId, frame);
    case 'getHistory':
      return history(service, accountId, frame);
    case 'markRead': {
      const botId = roleOf(frame, 'userID');
      if (botId === undefined) return invalid('userID is no role id');
      service.data.markRead(accountId, botId);
      return ok();
    }
    case 'deleteMessages': {
      const ids = Array.isArray(frame.msgIDs) ? frame.msgIDs : undefined;
      // The length is tested apart because every() is true for an empty list. One bad id refuses
      // the whole request before anything is deleted.
      if (!ids || ids.length === 0 || !ids.every((id): id is string => typeof id === 'string' && id !== '')) {
        return invalid('msgIDs must be message ids');
      }
      return service.data.deleteMessages(accountId, ids) ? ok() : invalid('message not found');
    }
    case 'clearHistory': {
      const botId = roleOf(frame, 'userID');
      if (botId === undefined) return invalid('userID is no role id');
      service.data.clear(accountId, botId);
      return ok();
    }
    case 'deleteConversation':
      return deleteConversation(service, accountId, frame);
    case 'getConversationList':
      return conversationList(service, session, accountId, frame);
  }
}

/**
 * Turns a failure the service holds for this operation into an answer; undefined means carry on.
 * The caller decides whether it ends the connection: it does for login, not for the others.
 */
function failureOf(service: ImService, op: LocalImOp, end: boolean): Answer | undefined {
  const failure = service.takeFailure(op);
  return failure ? { code: failure.code, desc: failure.desc, end } : undefined;
}

/**
 * A missing userID or userSig is checked as an empty string instead of having a refusal of its
 * own. The signature is checked against the userID as sent, and expiry is reported before the
 * account is looked up. The session is written only after the checks pass, so a failed login
 * leaves it logged out.
 */
function login(service: ImService, session: ImSession, frame: JsonObject): Answer {
  const userID = text(frame, 'userID') ?? '';
  const userSig = text(frame, 'userSig') ?? '';
  const accountId = parseId64(userID);
  const check = service.signatures.check(userSig, userID);
  if (check === 'expired') return { code: ImErrorCode.userSigExpired, desc: 'userSig expired', end: true };
  if (check === 'invalid' || accountId === undefined || !service.store.account(accountId)) {
    return { code: ImErrorCode.userSigInvalid, desc: 'userSig invalid', end: true };
  }
  session.accountId = accountId;
  session.signature = userSig;
  return ok({ serverTime: service.nowSeconds() });
}

function sendMessage(service: ImService, session: ImSession, accountId: Id64, frame: JsonObject): Answer {
  const botId = roleOf(frame, 'receiver');
  // A private role of another account is answered as no role at all, as the HTTP side does.
  if (botId === undefined || !service.store.visibleBot(accountId, botId)) return invalid('receiver is no role');
  const body = text(frame, 'text');
  // A text of 8000 code units passes and 8001 is refused; an emoji outside the basic plane counts
  // as two.
  if (body === undefined || body === '' || body.length > maxMessageText) return invalid('text is empty or too long');
  const message = {
    msgID: service.data.newMessageId(),
    timestamp: service.nowSeconds(),
    fromAccount: true,
    elemType: 1 as const,
    text: body,
  };
  // The account's other devices see it too; the sender gets it as the answer.
  service.deliver(accountId, botId, message, session);
  return ok(service.messageWire(accountId, botId, message));
}

function history(service: ImService, accountId: Id64, frame: JsonObject): Answer {
  const botId = roleOf(frame, 'userID');
  const count = wholeNumber(frame, 'count', 1, maxPageSize);
  // An absent lastMsgID is allowed, but one that is present and no string, null included, must be
  // told apart from it and refused below.
  const lastMsgID = frame.lastMsgID === undefined ? undefined : text(frame, 'lastMsgID');
  if (botId === undefined || count === undefined || (frame.lastMsgID !== undefined && lastMsgID === undefined)) {
    return invalid('getHistory needs a role userID, a count from 1 to 100 and an optional lastMsgID');
  }
  const slice = service.data.history(accountId, botId, count, lastMsgID);
  if (!slice) return invalid('message not found');
  return ok({
    messageList: slice.messages.map((message) => service.messageWire(accountId, botId, message)),
    isFinished: slice.isFinished,
  });
}

function deleteConversation(service: ImService, accountId: Id64, frame: JsonObject): Answer {
  const conversationID = text(frame, 'conversationID') ?? '';
  // The prefix is four characters long, so "c2c_42" yields the role id 42.
  const botId = conversationID.startsWith('c2c_') ? parseId64(conversationID.slice(4)) : undefined;
  if (botId === undefined) return invalid('conversationID is no one-to-one conversation');
  // The push goes out only if the service reports a deletion, while the answer is ok either way,
  // so deleting twice is no error.
  if (service.data.deleteConversation(accountId, botId)) {
    service.push(accountId, { push: localImPushes.conversationDeleted, conversationIDs: [conversationID] });
  }
  return ok();
}

function conversationList(service: ImService, session: ImSession, accountId: Id64, frame: JsonObject): Answer {
  const nextSeq = wholeNumber(frame, 'nextSeq', 0, Number.MAX_SAFE_INTEGER);
  const count = wholeNumber(frame, 'count', 1, maxPageSize);
  if (nextSeq === undefined || count === undefined) return invalid('getConversationList needs nextSeq and a count');
  const all = service.data.conversationsOf(accountId);
  // nextSeq is an offset into the list. With 250 conversations and a count of 100, the offsets 0,
  // 100 and 200 give the ends 100, 200 and 250, and the last page is finished. An offset of 300
  // also ends at 250, which makes an empty, finished page.
  const end = Math.min(all.length, nextSeq + count);
  return ok({
    nextSeq: String(end),
    conversationList: all.slice(nextSeq, end).map((record) => service.conversationWire(record, session.mediaOrigin)),
    isFinished: end >= all.length,
  });
}
