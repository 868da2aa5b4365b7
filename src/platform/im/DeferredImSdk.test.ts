/*
 * Checks the wrapper that stands in for an IM SDK while its code loads: early calls and listener
 * changes wait and are replayed, and a failed load becomes a failure result, not a rejection. The
 * tests control the loader's promise and use the fake SDK as the code that arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredImSdk } from './DeferredImSdk';
import { FakeImSdk } from './FakeImSdk.fixture';
import type { ImMessage } from './ImSdk';

/**
 * A promise resolved from outside. The "!" holds because the Promise constructor runs its callback
 * at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('DeferredImSdk', () => {
  it('holds calls and listeners made before its code arrives, then hands them over in order', async () => {
    const fake = new FakeImSdk();
    const code = deferred<FakeImSdk>();
    const sdk = new DeferredImSdk(
      () => code.promise,
      () => 1_650_000_000_500,
    );
    const kept = vi.fn();
    const dropped = vi.fn();
    sdk.addAdvancedMsgListener({ onRecvNewMessage: kept });
    const droppedListener = { onRecvNewMessage: dropped };
    sdk.addAdvancedMsgListener(droppedListener);
    // The removal does not cancel the queued addition: both steps wait and run in order, so the
    // listener is added and then removed. Replayed the other way round, it would stay registered.
    sdk.removeAdvancedMsgListener(droppedListener);
    const login = sdk.login('u1', 'sig');
    // Before the code is here (and so before any login), the service's clock is the device's.
    expect(sdk.getServerTime()).toBe(1_650_000_000);

    code.resolve(fake);
    await expect(login).resolves.toMatchObject({ code: 0 });
    expect(fake.callsOf('login')).toEqual([['u1', 'sig']]);
    expect(sdk.getServerTime()).toBe(fake.serverTime);
    fake.receive({ msgID: 'm1' } as ImMessage);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('answers a network failure when its code does not load, and tries again on the next call', async () => {
    const fake = new FakeImSdk();
    // The first load fails and later ones succeed. The failed promise must be forgotten, or the
    // second logout would get the same failure.
    const load = vi.fn<() => Promise<FakeImSdk>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake);
    const sdk = new DeferredImSdk(load);
    await expect(sdk.logout()).resolves.toMatchObject({ code: 9508 });
    await expect(sdk.logout()).resolves.toMatchObject({ code: 0 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
