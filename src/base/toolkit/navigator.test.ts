/*
 * Exercises the route stack without rendering anything: a real AppNavigator is driven together
 * with a real RouteObserver, and the tests look at the stack, the promises and the visibility
 * calls. Pushing gives a promise that settles when that route leaves the stack, so tests keep it,
 * change the stack, and only then await it. The second group subscribes recorders to routes and
 * compares the calls they collected, in order. Every test starts from a new navigator that already
 * holds a root page.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type AppRoute } from './navigator';
import { RouteObserver, type RouteAware } from './routeObserver';

const page = () => null;

/**
 * The root page is already on the stack when this returns, so `navigator.top` is set and one more
 * push makes a stack of two.
 */
function setUp() {
  const observer = new RouteObserver();
  const navigator = new AppNavigator(observer);
  navigator.push(page, { name: 'root' });
  return { observer, navigator };
}

/**
 * Collects the visibility calls in the order they arrive. `calls` is the same array the methods
 * push to, so a test can read it at any time.
 */
function recorder(): RouteAware & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    didPush: () => calls.push('push'),
    didPop: () => calls.push('pop'),
    didPushNext: () => calls.push('pushNext'),
    didPopNext: () => calls.push('popNext'),
  };
}

describe('AppNavigator', () => {
  it('settles a pushed route with the result it is popped with', async () => {
    const { navigator } = setUp();
    // Not awaited here: the promise stays pending until the route is popped, so waiting now would
    // never end.
    const result = navigator.push<string>(page, { name: 'picker' });
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('never pops the last route', () => {
    const { navigator } = setUp();
    expect(navigator.canPop()).toBe(false);
    // A refused pop returns false and leaves the root in place.
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('settles every removed route with nothing when the stack is replaced', async () => {
    const { navigator } = setUp();
    const a = navigator.push(page);
    const b = navigator.push(page, { kind: 'dialog' });
    const home = navigator.replaceAllRoutes(page, { name: 'login' });
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['login']);
    navigator.push(page);
    navigator.pop();
    // `home` comes first in the race, so it would win if the pop above had settled it. 'pending'
    // therefore shows that popping a later route leaves the promise of the one below alone.
    expect(await Promise.race([home, Promise.resolve('pending')])).toBe('pending');
  });

  it('settles the replaced route with the given result on pushReplacement', async () => {
    const { navigator } = setUp();
    const first = navigator.push(page, { name: 'first' });
    // The third argument is the result for the route being replaced, not for the new one.
    navigator.pushReplacement(page, { name: 'second' }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'second']);
  });

  it('keeps a prepared page out of the stack until it replaces the top route, then settles it as a pushed one', async () => {
    const { navigator } = setUp();
    const splash = navigator.push(page, { name: 'splash' });
    const home = navigator.prepare(page, { name: 'home', transition: 'bottomToTop' });
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'splash']);
    expect(navigator.prepared).toEqual([home]);

    // Two results are in play: 'replaced' settles the splash that leaves, while the returned
    // promise belongs to the home page and waits for its own pop.
    const done = navigator.pushPreparedReplacement<string>(home, 'replaced');
    await expect(splash).resolves.toBe('replaced');
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'home']);
    expect(navigator.top).toBe(home);
    expect(navigator.prepared).toEqual([]);
    // Shown once only.
    expect(() => navigator.pushPreparedReplacement(home)).toThrow();
    navigator.pop('closed');
    await expect(done).resolves.toBe('closed');
  });

  it.each([
    { way: 'discarded', drop: (navigator: AppNavigator, route: AppRoute) => navigator.discardPrepared(route) },
    { way: 'dropped with the stack', drop: (navigator: AppNavigator) => void navigator.replaceAllRoutes(page) },
  ])('a prepared page $way is never shown and can no longer be pushed', ({ drop }) => {
    const { navigator } = setUp();
    const home = navigator.prepare(page, { name: 'home' });
    drop(navigator, home);
    expect(navigator.prepared).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).not.toContain('home');
    // Both ways of dropping the page end its prepared state, so pushing it afterwards throws
    // instead of bringing it back.
    expect(() => navigator.pushPreparedReplacement(home)).toThrow();
    // Discarding a page no longer prepared changes nothing.
    const routes = navigator.routes;
    navigator.discardPrepared(home);
    // `toBe` compares identity: the navigator must keep the very same array, not build an equal
    // one.
    expect(navigator.routes).toBe(routes);
  });

  it.each([
    { handled: true, popped: false },
    { handled: false, popped: true },
  ])('asks the back handler before popping (handled: $handled)', async ({ handled, popped }) => {
    const { navigator } = setUp();
    navigator.push(page, { name: 'detail' });
    const handler = vi.fn(() => handled);
    // A handler that returns true has dealt with the back request itself, so the page stays; false
    // lets the pop go ahead.
    navigator.top!.backHandler = handler;
    await navigator.maybePop();
    expect(handler).toHaveBeenCalledOnce();
    expect(navigator.top!.name).toBe(popped ? 'root' : 'detail');
  });

  it('leaves the decision on the last route to its back handler', async () => {
    const { navigator } = setUp();
    expect(await navigator.maybePop()).toBe(false);
    navigator.top!.backHandler = () => true;
    // True here means the request was handled, not that a route was popped: the stack still has
    // its one route.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('dismisses a modal below the top without disturbing the others', async () => {
    const { navigator } = setUp();
    const dialog = navigator.push(page, { kind: 'dialog', name: 'dialog' });
    navigator.push(page, { kind: 'sheet', name: 'sheet' });
    // The stack is root, dialog, sheet, so index 1 is the dialog underneath the sheet.
    navigator.removeRoute(navigator.routes[1]!);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'sheet']);
  });
});

describe('route visibility', () => {
  it('tells a covered page once, and again when it is uncovered', () => {
    const { observer, navigator } = setUp();
    const root = recorder();
    // Subscribing itself reports didPush: the root was pushed in setUp, before this recorder
    // existed, yet 'push' is the first call in its list.
    observer.subscribeRouteObserver(root, navigator.top!);
    navigator.push(page);
    const detail = recorder();
    observer.subscribeRouteObserver(detail, navigator.top!);
    const order: string[] = [];
    // Replaced after subscribing, so the observer has to look the method up on the object when it
    // calls it. Each replacement writes to the recorder's own list and to the shared `order`,
    // which alone can show the sequence across two pages.
    root.didPopNext = () => (root.calls.push('popNext'), order.push('popNext'));
    detail.didPop = () => (detail.calls.push('pop'), order.push('pop'));
    navigator.pop();
    expect(root.calls).toEqual(['push', 'pushNext', 'popNext']);
    expect(detail.calls).toEqual(['push', 'pop']);
    // The uncovered page hears of the change before the popped page does.
    expect(order).toEqual(['popNext', 'pop']);
  });

  it.each(['dialog', 'sheet'] as const)('ignores a %s above the page', (kind) => {
    const { observer, navigator } = setUp();
    const root = recorder();
    observer.subscribeRouteObserver(root, navigator.top!);
    navigator.push(page, { kind });
    navigator.pop();
    expect(root.calls).toEqual(['push']);
  });

  it('counts a push or pop only between two pages, not across a dialog', () => {
    const { observer, navigator } = setUp();
    const root = recorder();
    observer.subscribeRouteObserver(root, navigator.top!);
    navigator.push(page, { kind: 'dialog' });
    // The stack is now root, dialog, page. The new page's neighbour is the dialog, so the root
    // hears nothing of this push, nor of the two pops that follow.
    navigator.push(page);
    navigator.pop();
    navigator.pop();
    expect(root.calls).toEqual(['push']);
  });

  it('stops telling a page that unsubscribed', () => {
    const { observer, navigator } = setUp();
    const root = recorder();
    observer.subscribeRouteObserver(root, navigator.top!);
    observer.unsubscribeRouteObserver(root);
    navigator.push(page);
    // The one 'push' dates from the subscription; the navigator's push after unsubscribing adds no
    // 'pushNext'.
    expect(root.calls).toEqual(['push']);
  });
});
