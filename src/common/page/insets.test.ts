// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeAreaBottom, statusBarHeight } from './insets';

afterEach(() => vi.restoreAllMocks());

describe('the safe-area insets', () => {
  it('are read from the window once, and afresh after a resize', () => {
    let insets = { paddingTop: '24px', paddingBottom: '16px' };
    // The mock spreads the current `insets` on every call, so reassigning that variable later
    // changes what the next real read returns.
    const computed = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => ({ ...insets, paddingLeft: '0px', paddingRight: '0px' }) as CSSStyleDeclaration);
    expect([statusBarHeight(), safeAreaBottom(), statusBarHeight()]).toEqual([24, 16, 24]);
    expect(computed).toHaveBeenCalledOnce();

    insets = { paddingTop: '0px', paddingBottom: '32px' };
    // The event only drops the remembered metrics. The next getter reads them again, and the one
    // after shares that read, so the total becomes two.
    window.dispatchEvent(new Event('resize'));
    expect([statusBarHeight(), safeAreaBottom()]).toEqual([0, 32]);
    expect(computed).toHaveBeenCalledTimes(2);
  });
});
