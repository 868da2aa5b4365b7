import {
  ImErrorCode,
  imFailure,
  type ImAdvancedMsgListener,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImLoginStatus,
  type ImMessage,
  type ImResult,
  type ImSdk,
  type ImSdkConversationListener,
  type ImSdkListener,
} from './ImSdk';
import type { Id64 } from '@/core/json/json';

/**
 * An SDK whose code comes in a chunk of its own: nothing on screen needs it, so
 * it loads beside the first page instead of before it. Calls made before it has
 * loaded wait for it, and listeners added meanwhile are handed over in order.
 * Should the code not load (offline on the web), a call answers a network failure.
 */
export class DeferredImSdk implements ImSdk {
  private loaded: ImSdk | undefined;
  private loading: Promise<ImSdk> | undefined;
  private readonly early: ((sdk: ImSdk) => void)[] = [];

  constructor(
    private readonly load: () => Promise<ImSdk>,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  /** The SDK itself; a failed load is tried again on the next call. */
  private sdk(): Promise<ImSdk> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (sdk) => {
        this.loaded = sdk;
        for (const step of this.early.splice(0)) step(sdk);
        return sdk;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async call<T>(op: (sdk: ImSdk) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    let sdk: ImSdk;
    try {
      sdk = await this.sdk();
    } catch (error) {
      return imFailure(ImErrorCode.networkError, `IM SDK did not load: ${String(error)}`);
    }
    return op(sdk);
  }

  private now(step: (sdk: ImSdk) => void): void {
    if (this.loaded) step(this.loaded);
    else this.early.push(step);
  }

  initSDK = (appId: Id64, listener: ImSdkListener): Promise<ImResult<boolean>> =>
    this.call((sdk) => sdk.initSDK(appId, listener));
  login = (userID: string, userSig: string): Promise<ImResult<void>> => this.call((sdk) => sdk.login(userID, userSig));
  logout = (): Promise<ImResult<void>> => this.call((sdk) => sdk.logout());
  getLoginStatus = (): Promise<ImResult<ImLoginStatus>> => this.call((sdk) => sdk.getLoginStatus());
  /** Until the SDK is here (and so before any login) the service's clock is the device's. */
  getServerTime = (): number => this.loaded?.getServerTime() ?? Math.trunc(this.nowMs() / 1000);

  addAdvancedMsgListener = (listener: ImAdvancedMsgListener): void =>
    this.now((sdk) => sdk.addAdvancedMsgListener(listener));
  removeAdvancedMsgListener = (listener: ImAdvancedMsgListener): void =>
    this.now((sdk) => sdk.removeAdvancedMsgListener(listener));
  addConversationListener = (listener: ImSdkConversationListener): void =>
    this.now((sdk) => sdk.addConversationListener(listener));
  removeConversationListener = (listener: ImSdkConversationListener): void =>
    this.now((sdk) => sdk.removeConversationListener(listener));

  createTextMessage = (text: string): Promise<ImResult<ImCreatedMessage>> =>
    this.call((sdk) => sdk.createTextMessage(text));
  sendMessage = (id: string, receiver: string): Promise<ImResult<ImMessage>> =>
    this.call((sdk) => sdk.sendMessage(id, receiver));
  getHistoryMessageList = (query: ImHistoryQuery): Promise<ImResult<ImHistoryPage>> =>
    this.call((sdk) => sdk.getHistoryMessageList(query));
  markC2CMessageAsRead = (userID: string): Promise<ImResult<void>> =>
    this.call((sdk) => sdk.markC2CMessageAsRead(userID));
  deleteMessages = (msgIDs: readonly string[]): Promise<ImResult<void>> =>
    this.call((sdk) => sdk.deleteMessages(msgIDs));
  clearC2CHistoryMessage = (userID: string): Promise<ImResult<void>> =>
    this.call((sdk) => sdk.clearC2CHistoryMessage(userID));
  deleteConversation = (conversationID: string): Promise<ImResult<void>> =>
    this.call((sdk) => sdk.deleteConversation(conversationID));
  getConversationList = (nextSeq: number, count: number): Promise<ImResult<ImConversationPage>> =>
    this.call((sdk) => sdk.getConversationList(nextSeq, count));
}
