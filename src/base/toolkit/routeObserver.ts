import type { AppRoute } from './navigator';

/** What a page hears about its route's visibility. Only full-page routes count. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A new page now covers this one. */
  didPushNext?(): void;
  /** The page that covered this one was popped: this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when their route is pushed, popped, covered or uncovered. */
export class RouteObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribeRouteObserver(aware: RouteAware, route: AppRoute): void {
    if (!route.isPage) return;
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribeRouteObserver(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  /** A push counts only between two full pages: a page under a dialog is not covered again. */
  notifyRoutePushed(route: AppRoute, previous: AppRoute | undefined): void {
    if (!route.isPage || !previous?.isPage) return;
    for (const aware of this.snapshot(previous)) aware.didPushNext?.();
  }

  /** The page shown again hears it first, then the popped one. */
  notifyRoutePopped(route: AppRoute, previous: AppRoute | undefined): void {
    if (!route.isPage || !previous?.isPage) return;
    for (const aware of this.snapshot(previous)) aware.didPopNext?.();
    for (const aware of this.snapshot(route)) aware.didPop?.();
  }

  /** Drops the subscriptions of a route taken off the stack without a pop. */
  forget(route: AppRoute): void {
    this.listeners.delete(route);
  }

  // A copy, so a page that unsubscribes while being told does not disturb the round.
  private snapshot(route: AppRoute): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}

export const appRouteObserver = new RouteObserver();
