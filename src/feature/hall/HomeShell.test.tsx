// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '@/common/page/exitApp';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { appToast } from '@/base/toolkit/toast';
import { BusEventId, emitEvent, eventBus, resetEventBusForTests } from '@/core/bus';
import { HomeShell } from './HomeShell';

vi.mock('@/common/page/exitApp', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

let navigator: AppNavigator;
let mounts: Record<string, number>;

/** A tab page that counts its mounts and keeps a counter of its own. */
function StubTab({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)} data-testid={`stub.${name}`}>
      {`${name} ${taps}`}
    </button>
  );
}

const stubPages = () => ['hall', 'recommend', 'message', 'me'].map((name) => <StubTab key={name} name={name} />);

let loadUser: ReturnType<typeof vi.fn<() => Promise<void>>>;

function showHome() {
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push(() => <HomeShell buildTabPages={stubPages} loadUser={loadUser} />, { instant: true }));
}

const shownTab = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`home.tabPage.${index}`).style.visibility !== 'hidden');
const badgeText = () => screen.queryByTestId('badge.unread')?.textContent ?? null;
const tabNames = ['hall', 'recommend', 'message', 'me'] as const;
const tapTab = (index: number) => act(() => fireEvent.click(screen.getByTestId(`home.tab.${tabNames[index]}`)));

beforeEach(() => {
  vi.useFakeTimers();
  navigator = resetNavigatorForTests();
  resetEventBusForTests();
  appToast.clear();
  mounts = {};
  loadUser = vi.fn(() => Promise.resolve());
  vi.mocked(exitApp).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  resetEventBusForTests();
});

describe('HomeShell', () => {
  it('mounts all four tabs at once, shows the hall tab, and loads the user once', () => {
    showHome();
    expect(mounts).toEqual({ hall: 1, recommend: 1, message: 1, me: 1 });
    expect(shownTab()).toEqual([0]);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    expect(loadUser).toHaveBeenCalledOnce();
  });

  it('switching tabs neither remounts nor resets the hidden pages', () => {
    showHome();
    act(() => fireEvent.click(screen.getByTestId('stub.hall')));
    tapTab(2);
    expect(shownTab()).toEqual([2]);
    tapTab(0);
    expect(shownTab()).toEqual([0]);
    expect(screen.getByTestId('stub.hall').textContent).toBe('hall 1');
    expect(mounts).toEqual({ hall: 1, recommend: 1, message: 1, me: 1 });
  });

  it('announces a tap while the previous tab is still the one shown', () => {
    showHome();
    const seen: { data: unknown; shown: number[] }[] = [];
    eventBus.on(BusEventId.homeTabTapped, (data) => seen.push({ data, shown: shownTab() }));
    tapTab(3);
    tapTab(3);
    expect(seen).toEqual([
      { data: { type: 'me' }, shown: [0] },
      { data: { type: 'me' }, shown: [3] },
    ]);
  });

  it.each([
    { index: 0, transparent: true },
    { index: 1, transparent: false },
    { index: 2, transparent: false },
    { index: 3, transparent: false },
  ])('with tab $index shown the bar is transparent: $transparent', ({ index, transparent }) => {
    showHome();
    tapTab(index);
    expect(screen.getByTestId('home.tabBar').className.includes('barTransparent')).toBe(transparent);
  });

  it('shows the announced unread total on the message tab only', () => {
    showHome();
    const steps: [unknown, string | null][] = [
      [5, '5'],
      [undefined, null],
      [99, '99'],
      [100, '99+'],
      [0, null],
    ];
    for (const [total, text] of steps) {
      act(() => emitEvent(BusEventId.unreadTotalChanged, total));
      expect(badgeText()).toBe(text);
      if (text) expect(screen.getByTestId('home.tab.message').contains(screen.getByTestId('badge.unread'))).toBe(true);
    }
  });

  it('stops listening when it goes away', () => {
    showHome();
    act(() => void navigator.replaceAllRoutes(() => <p>login</p>));
    act(() => void vi.advanceTimersByTime(1000));
    expect(eventBus.hasHandlers(BusEventId.unreadTotalChanged)).toBe(false);
  });

  it('a back press shows the exit hint, a second one within 2 s leaves the app', async () => {
    showHome();
    await act(() => navigator.maybePop());
    expect(appToast.history).toEqual(['Press again to exit the application']);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1500));
    await act(() => navigator.maybePop());
    expect(exitApp).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });
});
