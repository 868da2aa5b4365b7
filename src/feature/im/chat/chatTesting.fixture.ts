/*
 * Builds the surroundings of a chat test: role ids, message builders, a backend and a scroll
 * controller that record what they are asked, and `chatWorld`, which wires the collaborators. The
 * SDK, backend, network flag, toasts and tracking are substitutes, while the IM manager, its
 * listeners and the bus are the real classes. Tests set answers on the returned objects before
 * acting and read the recorded arrays afterwards. `deps` leaves the clock out, so the default one
 * applies unless a test adds its own.
 */
import { EventBus } from '@/core/bus/EventBus';
import type { DoChatRequest } from '@/core/api/ChatApi';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { BotInfo, ChatInfo } from '@/core/models/bot';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { FakeImSdk } from '@/platform/im/FakeImSdk.fixture';
import { ImElemType, type ImMessage } from '@/platform/im/ImSdk';
import { ImConversationListener, ImManager, ImMessageListener } from '../manager';
import type { ChatRequests, ChatViewModelDependencies } from './chatDependencies';
import type { ChatScrollController, CubicBezier } from './ChatScrollController';

/**
 * Ids of this size need bigint: as plain numbers, this one and the next would both round to
 * 1850000000000000000 and become the same role.
 */
export const luna = 1850000000000000011n;
export const rex = 1850000000000000022n;
/**
 * The IM side knows a role by the decimal string of its id.
 */
export const lunaUser = luna.toString();
export const rexUser = rex.toString();

export const lunaBot: BotInfo = {
  botId: luna,
  botName: 'Luna',
  profile: 'A stargazer.',
  prologue: 'Look up!',
  follow: false,
};

/** A deferred answer, for requests a test lets finish later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The `!` holds because the Promise constructor runs its callback synchronously, so both
  // functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Error | (() => T | Promise<T>);

/**
 * Being async, it turns an Error into a rejected promise instead of a synchronous throw, the way a
 * failing request reaches its caller. A function is called anew for each request, so it can note
 * the moment or hand back a promise that is still pending.
 */
async function answerWith<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
}

/** The backend of a chat, answering what the test set; records each request. */
export class FakeChatRequests implements ChatRequests {
  readonly doChatBodies: DoChatRequest[] = [];
  readonly followed: Id64[] = [];
  readonly deleted: Id64[] = [];
  readonly roleRequests: Id64[] = [];
  /**
   * The answers are read at each call, so a test may change one between two requests.
   */
  doChat: Answer<ApiResponse> = { code: 200 };
  follow: Answer<ApiResponse> = { code: 200, data: 1 };
  deleteConversation: Answer<ApiResponse> = { code: 200 };
  roleInfo: Answer<ChatInfo | undefined> = { chatAgentInfoDto: lunaBot };

  postDoChat(request: DoChatRequest): Promise<ApiResponse> {
    // Recorded before answering, so a request that fails or never settles still counts as made.
    this.doChatBodies.push(request);
    return answerWith(this.doChat);
  }
  fetchRoleInfo(botId: Id64): Promise<ChatInfo | undefined> {
    this.roleRequests.push(botId);
    return answerWith(this.roleInfo);
  }
  postFollowRole(botId: Id64): Promise<ApiResponse> {
    this.followed.push(botId);
    return answerWith(this.follow);
  }
  deleteConversationRemote(botId: Id64): Promise<ApiResponse> {
    this.deleted.push(botId);
    return answerWith(this.deleteConversation);
  }
}

/** A list that records where it was asked to scroll. */
export class FakeScrollController implements ChatScrollController {
  readonly scrolls: { kind: 'animate' | 'jump'; durationMs?: number; easing?: CubicBezier }[] = [];
  /**
   * Set to false to stand for a list that has no scroll position.
   */
  mounted = true;
  hasPosition(): boolean {
    return this.mounted;
  }
  animateToEnd(durationMs: number, easing: CubicBezier): void {
    this.scrolls.push({ kind: 'animate', durationMs, easing });
  }
  jumpToEnd(): void {
    this.scrolls.push({ kind: 'jump' });
  }
}

/** One chat's world: the fake SDK behind a real IM manager, a real bus, a fake backend. */
export function chatWorld() {
  const bus = new EventBus();
  const sdk = new FakeImSdk();
  const toasts: string[] = [];
  const tracked: { event: string; values: TrackEventValues }[] = [];
  // The manager and both listeners get the same bus that `deps` hands to the chat; with separate
  // buses, their announcements would not reach the model under test.
  const im = new ImManager({
    sdk,
    bus,
    // Toasts of the manager and of the chat land in one array, in the order shown, so an assertion
    // on `toasts` covers both.
    showToast: (text) => toasts.push(text),
    historyErrorText: () => 'Chat content loading exception~',
    messageListener: new ImMessageListener(bus),
    conversationListener: new ImConversationListener(bus),
  });
  im.registerImListeners();
  const api = new FakeChatRequests();
  // An object rather than a bare boolean: `isOnline` reads it at each call, so a test can go
  // offline after the model was built.
  const network = { online: true };
  const deps: Partial<ChatViewModelDependencies> = {
    im,
    bus,
    api,
    isOnline: () => network.online,
    showToast: (text) => toasts.push(text),
    trackEvent: (event, values = {}) => tracked.push({ event, values }),
  };
  return { bus, sdk, im, api, toasts, tracked, network, deps };
}

/**
 * Shared by the three builders and not reset between tests, so each built message has its own
 * `msgID`, but its number depends on earlier calls.
 */
let nextMessage = 1;

/** A text written by the role to the user. */
export function roleText(text: string, timestamp = 1_700_000_000, role = lunaUser): ImMessage {
  // `sender` and `userID` are both the role, which is the equality `isFromPeerSide` looks for.
  return {
    msgID: `role_${nextMessage++}`,
    timestamp,
    sender: role,
    userID: role,
    isSelf: false,
    elemType: ImElemType.text,
    textElem: { text },
  };
}

/** The role's typing placeholder. */
export function rolePlaceholder(timestamp = 1_700_000_000, role = lunaUser): ImMessage {
  return {
    msgID: `typing_${nextMessage++}`,
    timestamp,
    sender: role,
    userID: role,
    isSelf: false,
    elemType: ImElemType.custom,
    customElem: { data: '{"type":1,"data":""}' },
  };
}

/** A text the user sent to the role (from this phone or another device). */
export function ownText(text: string, timestamp = 1_700_000_000, role = lunaUser): ImMessage {
  // `sender` is the user while `userID` stays the role, so `conversationPeerOf` still finds the
  // role through `userID`.
  return {
    msgID: `own_${nextMessage++}`,
    timestamp,
    sender: '1234567890123456789',
    userID: role,
    isSelf: true,
    elemType: ImElemType.text,
    textElem: { text },
  };
}
