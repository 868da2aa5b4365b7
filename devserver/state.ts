import { AnalyticsRecorder } from './analytics/analyticsRoutes';
import { cosStoreOf } from './cos/CosStore';
import { imServiceOf } from './im/ImService';
import { FaultSwitches } from './http/FaultSwitches';
import { PendingWaits } from './http/PendingWaits';
import { RequestLog } from './http/RequestLog';
import { SessionStore, type TokenLifetimes } from './session/SessionStore';
import { DevStore } from './store/DevStore';
import type { IdentityEmulatorAddress } from './identity/emulatorToken';

/** Everything one running stand-in holds; tests may read and change it directly. */
export class DevServerState {
  readonly store = new DevStore();
  readonly sessions: SessionStore;
  readonly faults = new FaultSwitches();
  readonly requestLog = new RequestLog();
  /** What the app tracked, as the analytics platform would receive it. */
  readonly analytics = new AnalyticsRecorder();
  /** The waits of slow and silent answers, ended when the server closes. */
  readonly waits = new PendingWaits();

  /**
   * @param identityEmulator With it, /auth/login takes ID tokens of the identity
   *   platform's local emulator (checked there) instead of the stand-in identity's.
   */
  constructor(
    lifetimes: TokenLifetimes,
    readonly identityEmulator?: IdentityEmulatorAddress,
  ) {
    this.sessions = new SessionStore(lifetimes);
  }

  /**
   * Back to the state at start: the seeded data, no tokens, the start-up token
   * lifetimes, no fault switches, an empty request log, no IM messages, no stored objects and no tracked events.
   */
  reset(): void {
    this.store.reset();
    this.sessions.reset();
    this.faults.clear();
    this.requestLog.clear();
    imServiceOf(this).reset();
    cosStoreOf(this).clear();
    this.analytics.clear();
  }
}
