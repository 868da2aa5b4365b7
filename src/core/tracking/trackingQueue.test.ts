/*
 * Drives a `TrackingQueue` by hand, with arrays in place of the browser and the analytics
 * platform. `world` collects the idle tasks, page watchers and failure reports the queue hands
 * out, and `manualSink` records each batch and leaves its promise open. A test adds events,
 * triggers an idle moment or a hidden page, and compares the batches. The queue learns that a
 * hand-off is over in promise callbacks, so a test has to await `settled` before it expects the
 * next one to be scheduled.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvent } from './AnalyticsEvent';
import type { AnalyticsSink, TrackedEvent } from './trackEvent';
import { TrackingQueue } from './trackingQueue';

const event = (name: AnalyticsEvent, v1?: string): TrackedEvent => ({ name, params: v1 === undefined ? {} : { v1 } });
const show = event(AnalyticsEvent.recommendationShow, 'Luna');
const swipe = event(AnalyticsEvent.recommendationSwipeRightSlide, 'Luna');
const tab = event(AnalyticsEvent.messageShow);
const latest = event(AnalyticsEvent.latestShow);

/** A sink whose hand-offs settle when the test says so. */
function manualSink() {
  const batches: TrackedEvent[][] = [];
  const settle: ((error?: Error) => void)[] = [];
  const sink: AnalyticsSink = {
    logEvents: (events) => {
      batches.push([...events]);
      // `settle[i]` belongs to `batches[i]`: called with nothing it resolves that hand-off, called
      // with an error it rejects it.
      return new Promise<void>((resolve, reject) => settle.push((error) => (error ? reject(error) : resolve())));
    },
  };
  return { sink, batches, settle };
}

function world(sink: AnalyticsSink) {
  const idle: (() => void)[] = [];
  const hideWatchers: (() => void)[] = [];
  const failures: { error: unknown; events: readonly TrackedEvent[] }[] = [];
  let current = sink;
  const queue = new TrackingQueue({
    // Reads the variable at each call, so `setSink` takes effect for events that are already
    // waiting.
    sink: () => current,
    whenIdle: (task) => {
      idle.push(task);
      // The queue forgets its cancel as soon as the task starts, so this is called only while the
      // task is still in the list.
      return () => idle.splice(idle.indexOf(task), 1);
    },
    watchPageHidden: (flush) => hideWatchers.push(flush),
    reportFailure: (error, events) => failures.push({ error, events }),
  });
  return {
    queue,
    failures,
    hideWatchers,
    pendingIdleTasks: () => idle.length,
    /** The browser comes to an idle moment. */
    runIdle: () => idle.splice(0).forEach((task) => task()),
    hidePage: () => hideWatchers.forEach((flush) => flush()),
    setSink: (next: AnalyticsSink) => (current = next),
  };
}

/** Lets the promise callbacks of settled hand-offs run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('TrackingQueue', () => {
  it('hands nothing over in the tracking task, then everything of it in one batch, in order', () => {
    const { sink, batches } = manualSink();
    const w = world(sink);
    w.queue.add(show);
    w.queue.add(swipe);
    w.queue.add(tab);
    expect(batches).toEqual([]);
    // Three events share one idle task, because `add` schedules nothing while one is pending.
    expect(w.pendingIdleTasks()).toBe(1);
    w.runIdle();
    expect(batches).toEqual([[show, swipe, tab]]);
  });

  it('keeps one batch on its way at a time: later events wait for it and follow in order', async () => {
    const { sink, batches, settle } = manualSink();
    const w = world(sink);
    w.queue.add(show);
    w.runIdle();
    w.queue.add(swipe);
    w.queue.add(tab);
    // No idle hand-off is even asked for while the first batch is out.
    expect(w.pendingIdleTasks()).toBe(0);
    w.runIdle();
    expect(batches).toEqual([[show]]);
    settle[0]!();
    // The queue lowers its count of open hand-offs in a `finally` callback and only then asks for
    // an idle task for the two waiting events. Without this wait `runIdle` would find nothing to
    // run.
    await settled();
    w.runIdle();
    expect(batches).toEqual([[show], [swipe, tab]]);
  });

  it('hands everything over at once when the page is hidden, also while a batch is out, and only once', async () => {
    const { sink, batches, settle } = manualSink();
    const w = world(sink);
    w.queue.add(show);
    w.runIdle();
    w.queue.add(swipe);
    w.queue.add(tab);
    w.hidePage();
    // A flush doesn't look at the open hand-off, so two batches are out at this point.
    expect(batches).toEqual([[show], [swipe, tab]]);
    // Both hand-offs end and the count goes from 2 back to 0. Nothing is waiting by then, so the
    // idle moment and the second hide below add no batch.
    settle.forEach((done) => done());
    await settled();
    w.runIdle();
    w.hidePage();
    expect(batches).toEqual([[show], [swipe, tab]]);
  });

  it('cancels the idle hand-off the hide made unnecessary', async () => {
    const { sink, batches, settle } = manualSink();
    const w = world(sink);
    w.queue.add(show);
    w.hidePage();
    // The flush cancels the pending task before it hands over.
    expect(w.pendingIdleTasks()).toBe(0);
    settle[0]!();
    await settled();
    w.queue.add(tab);
    w.runIdle();
    expect(batches).toEqual([[show], [tab]]);
  });

  it('asks to watch the page once, with the first event', () => {
    const w = world(manualSink().sink);
    expect(w.hideWatchers).toHaveLength(0);
    w.queue.add(show);
    w.queue.add(tab);
    // The watcher stays registered for the life of the queue; a second one would flush twice on
    // each hide.
    expect(w.hideWatchers).toHaveLength(1);
  });

  it('hands over to the sink current at the idle moment, not the one at tracking', () => {
    const early = manualSink();
    const platform = manualSink();
    const w = world(early.sink);
    w.queue.add(show);
    w.setSink(platform.sink);
    w.runIdle();
    expect(early.batches).toEqual([]);
    expect(platform.batches).toEqual([[show]]);
  });

  it.each([
    [
      'rejects',
      (batches: TrackedEvent[][]) => ({
        logEvents: (events: readonly TrackedEvent[]) => {
          batches.push([...events]);
          // The batch is pushed before the check, so a length of 1 means this is the first call:
          // that one fails and later ones succeed.
          return batches.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve();
        },
      }),
    ],
    [
      'throws',
      (batches: TrackedEvent[][]) => ({
        logEvents: (events: readonly TrackedEvent[]) => {
          batches.push([...events]);
          if (batches.length === 1) throw new Error('offline');
          return Promise.resolve();
        },
      }),
    ],
  ])('drops a batch the sink %s with one report; the events behind it go once, nothing twice', async (_label, make) => {
    const batches: TrackedEvent[][] = [];
    const w = world(make(batches));
    w.queue.add(show);
    w.queue.add(swipe);
    w.runIdle();
    // Added before the failure's callbacks have run, so the first batch still counts as on its way
    // and `tab` gets no idle task yet. After the wait the failure has been reported and `tab`
    // scheduled.
    w.queue.add(tab);
    await settled();
    expect(w.failures).toEqual([{ error: new Error('offline'), events: [show, swipe] }]);
    w.runIdle();
    w.queue.add(latest);
    // The batch with `tab` went out just above and hasn't settled, so `latest` has no idle task;
    // the hide sends it all the same.
    w.hidePage();
    await settled();
    w.runIdle();
    expect(batches).toEqual([[show, swipe], [tab], [latest]]);
    expect(w.failures).toHaveLength(1);
  });

  it('forgets what waits when cleared', () => {
    const { sink, batches } = manualSink();
    const w = world(sink);
    w.queue.add(show);
    w.queue.clear();
    w.runIdle();
    // Clearing leaves the page watcher in place, so this hide still calls the flush, which finds
    // an empty list and never reaches the sink.
    w.hidePage();
    expect(batches).toEqual([]);
  });
});
