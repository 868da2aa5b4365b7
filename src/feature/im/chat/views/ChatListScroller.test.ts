import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatListScroller } from './ChatListScroller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the pending callbacks ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('ChatListScroller.whenLaidOut', () => {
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
    scroller.attach({} as HTMLElement, list);
    expect(await settled(scroller.whenLaidOut(500))).toBe(false);
  });
});
