// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import type { LazyPage } from '@/common/helpers/lazyPage';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { SPLASH_DURATION_MS, Splash } from './Splash';
import type { StartPage } from './startPage';

let navigator: AppNavigator;

/** A start page whose chunk answers each load in turn: true loads, false fails as a fetch does offline. */
function startPage(answers: boolean[]) {
  const loads = { count: 0, preloads: 0 };
  const page = {
    load: () => {
      const ok = answers[loads.count] ?? true;
      loads.count += 1;
      return ok ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    },
  } as LazyPage<unknown>;
  const start: StartPage = {
    name: 'HomePage',
    page,
    build: () => <p data-testid="page.start">start page</p>,
    preload: () => {
      loads.preloads += 1;
    },
  };
  return { choose: () => start, loads };
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator = resetNavigatorForTests();
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
});

async function showSplash(choose: () => StartPage) {
  await act(async () => void navigator.push(() => <Splash choose={choose} />, { name: 'Splash', instant: true }));
}

/** Time passes and every answer due by then lands, with the slide-up finished. */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const routeNames = () => navigator.routes.map((route) => route.name);

describe('the splash', () => {
  it('shows for its full time, asks for the start page’s pictures, then the start page replaces it', async () => {
    const { choose, loads } = startPage([true]);
    await showSplash(choose);
    // In the task after the splash's first render, not inside it.
    expect(loads).toEqual({ count: 0, preloads: 0 });
    await pass(0);
    expect(loads).toEqual({ count: 1, preloads: 1 });

    await pass(SPLASH_DURATION_MS - 1);
    expect(routeNames()).toEqual(['Splash']);

    await pass(1000);
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('page.start')).toBeTruthy();
  });

  it('stays with the reason and a reload button when the start page’s chunk cannot load, and reloads it on tap', async () => {
    const { choose, loads } = startPage([false, false, true]);
    await showSplash(choose);
    await pass(SPLASH_DURATION_MS);

    expect(routeNames()).toEqual(['Splash']);
    expect(screen.getByRole('alert').textContent).toContain('The network is abnormal. Check the network');

    // Still offline: the reason comes back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'reload' })));
    await pass(0);
    expect(loads.count).toBe(2);
    expect(routeNames()).toEqual(['Splash']);
    expect(screen.getByTestId('splash.failure')).toBeTruthy();

    // Back online: the start page arrives as it would have after the splash.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'reload' })));
    await pass(1000);
    expect(loads.count).toBe(3);
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('page.start')).toBeTruthy();
    expect(screen.queryByTestId('splash.failure')).toBeNull();
  });
});
