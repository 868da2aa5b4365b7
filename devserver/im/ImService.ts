import { stringifyJson, type Id64 } from '../../src/core/json/json';
import type { ImConversation, ImMessage } from '../../src/platform/im/ImSdk';
import { localImPushes, type LocalImOp } from '../../src/platform/im/localImProtocol';
import type { DevStore } from '../store/DevStore';
import { mediaUrl } from '../store/wire';
import { ImData, type ImConversationRecord, type ImStoredMessage } from './ImData';
import { ImSignatures } from './ImSignatures';

/** The two pauses of a role's answer: until the typing placeholder, then until the reply. */
export interface ImReplyDelays {
  readonly typingMs: number;
  readonly replyMs: number;
}

export const defaultReplyDelays: ImReplyDelays = { typingMs: 300, replyMs: 1200 };

/** The custom data of the typing placeholder a role shows while its reply is prepared. */
export const typingPlaceholderData = stringifyJson({ type: 1, data: '' });

/** How the service reaches one connection. */
export interface ImSocketPort {
  send(text: string): void;
  close(): void;
}

/** One connection: anonymous until its login, then one account's session. */
export class ImSession {
  accountId: Id64 | undefined;
  signature = '';

  constructor(
    private readonly port: ImSocketPort,
    /** The origin the client reached the stand-in on, for the full URLs of avatars. */
    readonly mediaOrigin: string,
  ) {}

  get userID(): string {
    return this.accountId?.toString() ?? '';
  }

  sendFrame(frame: unknown): void {
    this.port.send(stringifyJson(frame));
  }

  close(): void {
    this.port.close();
  }
}

export interface ImFailureSwitch {
  readonly code: number;
  readonly desc: string;
  remaining: number;
}

/** A message the admin interface puts into a conversation. */
export interface ImInjection {
  readonly text?: string;
  /** Custom data instead of a text. */
  readonly customData?: string;
  /** Sent by the account rather than the role. */
  readonly fromAccount?: boolean;
  /** Seconds; each further message of a batch is one second later. Now unless given. */
  readonly timestamp?: number;
  /** How many; a batch numbers its texts " #1", " #2", ... */
  readonly count?: number;
}

interface PendingWait {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly resolve: (done: boolean) => void;
}

/**
 * The stand-in's IM service: the one-to-one conversations between accounts and
 * roles, the live sessions, and the switches tests use. A role's user id is its
 * role id in decimal, an account's its account id.
 */
export class ImService {
  readonly data = new ImData();
  readonly signatures: ImSignatures;
  delays: ImReplyDelays = defaultReplyDelays;
  private readonly sessions = new Set<ImSession>();
  private failures = new Map<LocalImOp, ImFailureSwitch>();
  private readonly waits = new Set<PendingWait>();

  constructor(
    readonly store: DevStore,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.signatures = new ImSignatures(undefined, nowMs);
  }

  nowSeconds(): number {
    return Math.trunc(this.nowMs() / 1000);
  }

  open(port: ImSocketPort, mediaOrigin: string): ImSession {
    const session = new ImSession(port, mediaOrigin);
    this.sessions.add(session);
    return session;
  }

  /** The connection ended; its session goes with it. */
  closed(session: ImSession): void {
    this.sessions.delete(session);
    session.accountId = undefined;
  }

  /** Ends a session from the service's side. */
  end(session: ImSession): void {
    this.closed(session);
    session.close();
  }

  online(accountId: Id64): ImSession[] {
    return [...this.sessions].filter((session) => session.accountId === accountId);
  }

  /** Sends a notice to every live session of the account, but one. */
  push(accountId: Id64, frame: unknown, except?: ImSession): void {
    for (const session of this.online(accountId)) if (session !== except) session.sendFrame(frame);
  }

  /** The message as the account sees it: the role is always the peer. */
  messageWire(accountId: Id64, botId: Id64, message: ImStoredMessage): ImMessage {
    const role = botId.toString();
    return {
      msgID: message.msgID,
      timestamp: message.timestamp,
      sender: message.fromAccount ? accountId.toString() : role,
      userID: role,
      isSelf: message.fromAccount,
      elemType: message.elemType,
      ...(message.elemType === 1 ? { textElem: { text: message.text ?? '' } } : {}),
      ...(message.elemType === 2 ? { customElem: { data: message.customData ?? '' } } : {}),
    };
  }

  conversationWire(record: ImConversationRecord, mediaOrigin: string): ImConversation {
    const role = record.botId.toString();
    const bot = this.store.bot(record.botId);
    const last = record.messages.at(-1);
    return {
      conversationID: `c2c_${role}`,
      userID: role,
      showName: bot?.name ?? role,
      faceUrl: bot ? mediaUrl(mediaOrigin, bot.avatar) : '',
      unreadCount: record.unread,
      ...(last ? { lastMessage: this.messageWire(record.accountId, record.botId, last) } : {}),
    };
  }

  /** Stores a message and pushes it to the account's sessions (but the one that sent it). */
  deliver(accountId: Id64, botId: Id64, message: ImStoredMessage, except?: ImSession): void {
    this.data.append(accountId, botId, message, !message.fromAccount);
    this.push(
      accountId,
      { push: localImPushes.newMessage, message: this.messageWire(accountId, botId, message) },
      except,
    );
  }

  /**
   * A role answers: first its typing placeholder, only to the sessions online at
   * that moment (never stored, never unread), then the text reply, stored and
   * counted unread. Resolves true once the reply is stored; false when a reset or
   * the end of the service came first.
   */
  async deliverRoleReply(accountId: Id64, botId: Id64, text: string): Promise<boolean> {
    const { typingMs, replyMs } = this.delays;
    if (!(await this.wait(typingMs))) return false;
    const placeholder: ImStoredMessage = {
      msgID: this.data.newMessageId(),
      timestamp: this.nowSeconds(),
      fromAccount: false,
      elemType: 2,
      customData: typingPlaceholderData,
    };
    this.push(accountId, { push: localImPushes.newMessage, message: this.messageWire(accountId, botId, placeholder) });
    if (!(await this.wait(replyMs))) return false;
    const reply: ImStoredMessage = {
      msgID: this.data.newMessageId(),
      timestamp: this.nowSeconds(),
      fromAccount: false,
      elemType: 1,
      text,
    };
    this.deliver(accountId, botId, reply);
    return true;
  }

  inject(accountId: Id64, botId: Id64, injection: ImInjection): ImStoredMessage[] {
    const count = injection.count ?? 1;
    const start = injection.timestamp ?? this.nowSeconds();
    const messages: ImStoredMessage[] = [];
    for (let index = 0; index < count; index += 1) {
      const text = injection.text ?? '';
      const message: ImStoredMessage =
        injection.customData !== undefined
          ? {
              msgID: this.data.newMessageId(),
              timestamp: start + index,
              fromAccount: injection.fromAccount ?? false,
              elemType: 2,
              customData: injection.customData,
            }
          : {
              msgID: this.data.newMessageId(),
              timestamp: start + index,
              fromAccount: injection.fromAccount ?? false,
              elemType: 1,
              text: count === 1 ? text : `${text} #${index + 1}`,
            };
      this.deliver(accountId, botId, message);
      messages.push(message);
    }
    return messages;
  }

  /** The next `times` calls of the operation answer this failure. */
  failNext(op: LocalImOp, code: number, desc: string, times: number): void {
    this.failures.set(op, { code, desc, remaining: times });
  }

  takeFailure(op: LocalImOp): ImFailureSwitch | undefined {
    const failure = this.failures.get(op);
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(op);
    return failure;
  }

  /** Expires the user's signatures (every user's without one); their live sessions end. */
  expireSignatures(userID?: string): number {
    const expired = this.signatures.expire(userID);
    for (const session of [...this.sessions]) {
      if (session.accountId === undefined || this.signatures.check(session.signature, session.userID) !== 'expired') {
        continue;
      }
      session.sendFrame({ push: localImPushes.userSigExpired });
      this.end(session);
    }
    return expired;
  }

  /** Back to the start: no conversations, signatures, sessions, switches or pending replies. */
  reset(): void {
    this.close();
    this.data.reset();
    this.signatures.reset();
    this.delays = defaultReplyDelays;
    this.failures = new Map();
  }

  /** Ends every session and every pending reply. */
  close(): void {
    for (const wait of [...this.waits]) {
      clearTimeout(wait.timer);
      this.waits.delete(wait);
      wait.resolve(false);
    }
    for (const session of [...this.sessions]) this.end(session);
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wait: PendingWait = {
        timer: setTimeout(() => {
          this.waits.delete(wait);
          resolve(true);
        }, ms),
        resolve,
      };
      this.waits.add(wait);
    });
  }
}

const services = new WeakMap<object, ImService>();

/** The IM service of one running stand-in, shared by its WebSocket endpoint and its HTTP routes. */
export function imServiceOf(state: { readonly store: DevStore }): ImService {
  let service = services.get(state);
  if (!service) {
    service = new ImService(state.store);
    services.set(state, service);
  }
  return service;
}
