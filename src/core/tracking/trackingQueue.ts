import type { AnalyticsSink, TrackedEvent } from './trackEvent';

/** What the queue needs of its surroundings; the process-wide queue uses the browser's. */
export interface TrackingQueueDependencies {
  /** The sink events go to, read at each hand-off (the platform's sink arrives after the first frame). */
  readonly sink: () => AnalyticsSink;
  /** Runs the task once the browser is idle (at the latest after a short while); answers a cancel. */
  readonly whenIdle: (task: () => void) => () => void;
  /** Calls `flush` whenever the page is hidden or left; asked once, with the first event. */
  readonly watchPageHidden: (flush: () => void) => void;
  /** A batch the sink could not take: it is dropped, with this report. */
  readonly reportFailure: (error: unknown, events: readonly TrackedEvent[]) => void;
}

/**
 * Tracked events on their way to the analytics sink. The sink's work (a
 * request per hand-off for the stand-in's recorder, a bridge call per event
 * for the native SDK) never runs in the task that tracked: events wait for
 * the browser to be idle and go over together, in the order they were
 * tracked. One batch is on its way at a time, so they also arrive in order.
 * When the page is hidden (the app goes to the background, the tab is left)
 * everything waiting goes at once, since no idle moment may come again.
 *
 * A batch the sink fails to take is dropped and reported, never tried again:
 * the platform's SDKs keep and retry what they have accepted themselves, and
 * a failed request may still have been recorded, so a second try could count
 * the same events twice. The events behind it are not affected.
 */
export class TrackingQueue {
  private waiting: TrackedEvent[] = [];
  private cancelIdle: (() => void) | null = null;
  private sending = 0;
  private watching = false;

  constructor(private readonly deps: TrackingQueueDependencies) {}

  add(event: TrackedEvent): void {
    this.waiting.push(event);
    if (!this.watching) {
      this.watching = true;
      this.deps.watchPageHidden(this.flush);
    }
    this.schedule();
  }

  /** Hands everything waiting to the sink now, also while an earlier batch is on its way. */
  flush = (): void => {
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.handOver();
  };

  /** Forgets what is waiting (a reset between tests). */
  clear(): void {
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.waiting = [];
  }

  private schedule(): void {
    if (this.cancelIdle !== null || this.sending > 0 || this.waiting.length === 0) return;
    this.cancelIdle = this.deps.whenIdle(() => {
      this.cancelIdle = null;
      this.handOver();
    });
  }

  private handOver(): void {
    if (this.waiting.length === 0) return;
    const batch = this.waiting;
    this.waiting = [];
    this.sending += 1;
    let sent: Promise<void>;
    try {
      sent = this.deps.sink().logEvents(batch);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .catch((error: unknown) => this.deps.reportFailure(error, batch))
      .finally(() => {
        this.sending -= 1;
        this.schedule();
      });
  }
}
