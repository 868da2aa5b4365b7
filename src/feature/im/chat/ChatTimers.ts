/** The clock a chat view model schedules its steps on; tests hand in fake timers through the globals. */
export interface ChatClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback after the next frame is drawn. */
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

/** A frame at 60 Hz, where the platform has no frame callback (tests, workers). */
const fallbackFrameMs = 16;

/** The globals, looked up at each call, so fake timers installed after start-up take effect. */
export const systemChatClock: ChatClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestFrame: (callback) =>
    typeof globalThis.requestAnimationFrame === 'function'
      ? { frame: globalThis.requestAnimationFrame(() => callback()) }
      : { timeout: globalThis.setTimeout(callback, fallbackFrameMs) },
  cancelFrame: (handle) => {
    const { frame, timeout } = handle as { frame?: number; timeout?: ReturnType<typeof setTimeout> };
    if (frame !== undefined) globalThis.cancelAnimationFrame(frame);
    if (timeout !== undefined) globalThis.clearTimeout(timeout);
  },
};

/** Cancels a scheduled step; nothing once it ran. */
export type CancelStep = () => void;

/**
 * Every delayed step a view model started and has not yet run, so that
 * `cancelAll` on dispose leaves nothing behind to touch a closed chat.
 */
export class ChatTimers {
  private readonly pending = new Map<symbol, CancelStep>();
  private closed = false;

  constructor(private readonly clock: ChatClock = systemChatClock) {}

  /** Runs the step after `ms` milliseconds. */
  after(ms: number, step: () => void): CancelStep {
    return this.track((run) => {
      const handle = this.clock.setTimeout(run, ms);
      return () => this.clock.clearTimeout(handle);
    }, step);
  }

  /** Runs the step after the next frame. */
  afterFrame(step: () => void): CancelStep {
    return this.track((run) => {
      const handle = this.clock.requestFrame(run);
      return () => this.clock.cancelFrame(handle);
    }, step);
  }

  /** How many steps wait to run. */
  get size(): number {
    return this.pending.size;
  }

  /** Cancels every waiting step; later requests are refused. */
  cancelAll(): void {
    this.closed = true;
    for (const cancel of this.pending.values()) cancel();
    this.pending.clear();
  }

  private track(schedule: (run: () => void) => CancelStep, step: () => void): CancelStep {
    if (this.closed) return () => {};
    const key = Symbol('step');
    const cancelScheduled = schedule(() => {
      if (!this.pending.delete(key)) return;
      step();
    });
    const cancel = () => {
      if (this.pending.delete(key)) cancelScheduled();
    };
    this.pending.set(key, cancelScheduled);
    return cancel;
  }
}
