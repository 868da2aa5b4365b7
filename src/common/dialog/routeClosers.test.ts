/*
 * Checks that closeRoute closes exactly the route it is given, settles that route's promise with
 * the result, and answers false when the route is already gone or is the last one. Each test
 * passes its own AppNavigator, so the shared one is not involved and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/base/toolkit/navigator';
import { RouteObserver } from '@/base/toolkit/routeObserver';
import { closeRoute } from './routeClosers';

const view = () => null;

describe('closeRoute', () => {
  it('closes its own route with the result, even under a route pushed above it', async () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(view, { name: 'home' });
    const dialog = navigator.push(view, { kind: 'dialog', name: 'dialog' });
    // Taken before the sheet is pushed, while the dialog is still on top.
    const dialogRoute = navigator.top!;
    navigator.push(view, { kind: 'sheet', name: 'sheet' });

    expect(closeRoute(dialogRoute, 1, navigator)).toBe(true);
    await expect(dialog).resolves.toBe(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'sheet']);
    expect(closeRoute(dialogRoute, 0, navigator)).toBe(false);
  });

  it('never takes away the last route of the app', () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(view, { name: 'home' });
    expect(closeRoute(navigator.top!, undefined, navigator)).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
