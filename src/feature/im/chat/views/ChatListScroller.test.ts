/*
 * Checks how the scroller's waits settle: at once when their condition already holds, when a later
 * mark fulfils it, or when their time limit runs out. The clock is fake in each test, so a limit
 * of 500 ms passes only as far as the test advances it. A wait is started first, then a mark or a
 * clock step follows, and `settled` looks at the promise without using up any of the limit.
 * Attaching a different element puts the scroller back to its initial state, which the tests with
 * a list mounted anew rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatListScroller } from './ChatListScroller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the pending callbacks ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 ms flushes the pending promise callbacks but leaves the clock where it is.
  // Without this the `then` above would not have run yet and `done` would still be false.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('ChatListScroller.whenLaidOut', () => {
  // An empty object will do: `attach` only stores the element and compares it by identity, and
  // these waits read no layout from it.
  const element = {} as HTMLElement;
  const list = { scrollToEnd: () => {} };

  it('waits for the list to be laid out, and settles at once after', async () => {
    const scroller = new ChatListScroller();
    scroller.attach(element, list);
    const waiting = scroller.whenLaidOut(500);
    expect(await settled(waiting)).toBe(false);
    scroller.markLaidOut();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(scroller.whenLaidOut(500))).toBe(true);
  });

  it('settles after the limit for a list that is never laid out', async () => {
    const scroller = new ChatListScroller();
    scroller.attach(element, list);
    const waiting = scroller.whenLaidOut(500);
    // 499 ms is the last moment before the limit; the single millisecond added below reaches 500
    // and fires the timeout.
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it('waits again for a list mounted anew', async () => {
    const scroller = new ChatListScroller();
    scroller.attach(element, list);
    scroller.markLaidOut();
    scroller.attach(null, null);
    // A new object is needed here, as `element` stands for the old list.
    scroller.attach({} as HTMLElement, list);
    expect(await settled(scroller.whenLaidOut(500))).toBe(false);
  });
});

describe('ChatListScroller.whenRowsDrawn', () => {
  const list = { scrollToEnd: () => {} };

  // The condition is "at least", so 3 rows settle a wait for 2, while a mark of 0 leaves it
  // pending.
  it.each([
    { drawn: [], count: 2, settles: false },
    { drawn: [0], count: 2, settles: false },
    { drawn: [0, 2], count: 2, settles: true },
    { drawn: [52], count: 52, settles: true },
    { drawn: [3], count: 2, settles: true },
  ])('after drawing $drawn rows, a wait for $count settles: $settles', async ({ drawn, count, settles }) => {
    const scroller = new ChatListScroller();
    scroller.attach({} as HTMLElement, list);
    const waiting = scroller.whenRowsDrawn(count, 500);
    // The marks come after the wait began, so each one has to settle it from the waiting list. A
    // mark replaces the count before it and is not added to it.
    for (const rows of drawn) scroller.markRowsDrawn(rows);
    expect(await settled(waiting)).toBe(settles);
  });

  it('settles at once for rows drawn before, and after the limit for rows that never come', async () => {
    const scroller = new ChatListScroller();
    scroller.attach({} as HTMLElement, list);
    scroller.markRowsDrawn(2);
    expect(await settled(scroller.whenRowsDrawn(2, 500))).toBe(true);
    const waiting = scroller.whenRowsDrawn(3, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it('counts the rows of the list mounted anew from nothing', async () => {
    const scroller = new ChatListScroller();
    scroller.attach({} as HTMLElement, list);
    scroller.markRowsDrawn(2);
    // No detach comes between: another element alone drops the count from 2 to 0.
    scroller.attach({} as HTMLElement, list);
    expect(await settled(scroller.whenRowsDrawn(2, 500))).toBe(false);
  });
});
