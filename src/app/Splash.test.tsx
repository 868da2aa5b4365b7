// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import type { LazyPage } from '@/common/helpers/lazyPage';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { SPLASH_DURATION_MS, Splash } from './Splash';
import type { StartPage } from './startPage';

let navigator: AppNavigator;

/** Counts how often the start page's view was made and started (its effects ran). */
function StartView({ loads }: { readonly loads: { built: number; started: number } }) {
  useState(() => (loads.built += 1));
  useEffect(() => {
    loads.started += 1;
  }, [loads]);
  return <p data-testid="page.start">start page</p>;
}

/** A start page whose chunk answers each load in turn: true loads, false fails as a fetch does offline. */
function startPage(answers: boolean[]) {
  const loads = { count: 0, preloads: 0, built: 0, started: 0 };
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
    build: () => <StartView loads={loads} />,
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
    expect(loads).toMatchObject({ count: 0, preloads: 0 });
    await pass(0);
    expect(loads).toMatchObject({ count: 1, preloads: 1 });

    await pass(SPLASH_DURATION_MS - 1);
    expect(routeNames()).toEqual(['Splash']);

    await pass(1000);
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('page.start')).toBeTruthy();
  });

  it('builds the start page hidden while it shows and starts it only when it replaces the splash', async () => {
    const { choose, loads } = startPage([true]);
    await showSplash(choose);
    await pass(SPLASH_DURATION_MS - 1);
    // Made, out of sight and out of reach, with none of its effects run.
    expect(loads).toMatchObject({ built: 1, started: 0 });
    const route = () => screen.getByTestId('page.start').closest<HTMLElement>('[data-route]')!;
    expect(route().style.display).toBe('none');
    expect(route().hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('page.splash').closest('[data-route]')!.hasAttribute('inert')).toBe(false);

    await pass(1);
    expect(routeNames()).toEqual(['HomePage']);
    // The same view, shown and started, not made again.
    expect(loads).toMatchObject({ built: 1, started: 1 });
    expect(route().style.display).toBe('');
    expect(route().hasAttribute('inert')).toBe(false);
  });

  it('leaves no start page behind when the splash goes before its time is up', async () => {
    const { choose, loads } = startPage([true]);
    await showSplash(choose);
    await pass(SPLASH_DURATION_MS / 2);
    expect(loads.built).toBe(1);
    await act(async () => void navigator.replaceAllRoutes(() => <p data-testid="page.login" />, { name: 'LoginPage' }));
    await pass(SPLASH_DURATION_MS);
    expect(routeNames()).toEqual(['LoginPage']);
    expect(navigator.prepared).toEqual([]);
    expect(screen.queryByTestId('page.start')).toBeNull();
    expect(loads.started).toBe(0);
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
