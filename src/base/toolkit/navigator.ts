import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { appRouteObserver, type RouteObserver } from './routeObserver';

/** Pages take the whole screen; dialogs and sheets sit above a page with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers a back press: true when the handler took care of it and the route must stay. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  /** Modal routes: a tap on the barrier pops with nothing. Default true. */
  barrierDismissible?: boolean;
  /** Modal routes: the barrier's colour. */
  barrierColor?: string;
  /** For logs and tests. */
  name?: string;
  /**
   * Modal routes: what assistive technology calls the dialog when it shows no
   * title of its own. A dialog with a visible title names itself with
   * `useModalTitleId` instead.
   */
  label?: string;
  /** Skip the enter transition (the first page under the splash). */
  instant?: boolean;
  /** How a page enters: from the right (default) or from the bottom (out of the splash). */
  transition?: PageTransition;
}

export type PageTransition = 'slide' | 'bottomToTop';

const LEAVE_FALLBACK_MS = 400;
const REPLACED_VISIBLE_MS = 450;

export class AppRoute {
  private static serial = 0;
  readonly id = ++AppRoute.serial;
  readonly kind: RouteKind;
  readonly name: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly instant: boolean;
  readonly transition: PageTransition;
  readonly label: string | undefined;
  backHandler: BackHandler | null = null;
  private settled = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions,
    private readonly settle: (result: unknown) => void,
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? `${this.kind}-${this.id}`;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.instant = options.instant ?? false;
    this.transition = options.transition ?? 'slide';
    this.label = options.label;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

/**
 * The app's route stack. One host renders it; routes below the top page stay
 * mounted (keeping their state and scroll) but hidden and inert. Every push
 * returns a Promise that settles with the popped result, or with nothing when the
 * route is removed another way.
 */
export class AppNavigator extends ChangeNotifier {
  routes: readonly AppRoute[] = [];
  /** Routes popped a moment ago, still drawn while their exit transition runs. */
  leaving: readonly AppRoute[] = [];
  /** Routes just replaced, still drawn beneath their successor while it enters. */
  replaced: readonly AppRoute[] = [];
  /** Pages made ahead of their push (`prepare`): drawn hidden, nothing in them started yet. */
  prepared: readonly AppRoute[] = [];
  private readonly preparedResults = new WeakMap<AppRoute, Promise<unknown>>();

  constructor(private readonly observer: RouteObserver = appRouteObserver) {
    super();
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The uppermost full-page route: the one the user sees behind any dialog. */
  get topPage(): AppRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      if (route.isPage) return route;
    }
    return undefined;
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = this.makeRoute<T>(build, options);
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.notifyListeners();
    this.observer.notifyRoutePushed(route, previous);
    return done;
  }

  /** Pops the top route with a result. False when only one route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result);
    return true;
  }

  /** Removes a given route wherever it is in the stack (a dialog dismissed by its barrier). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      this.removeTop(result);
      return;
    }
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.complete(result);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Asks the top route's back handler first; pops only when it lets the press through. */
  maybePop = async (result?: unknown): Promise<boolean> => {
    const route = this.top;
    if (!route) return false;
    if (route.backHandler) {
      const handled = await route.backHandler();
      if (handled) return true;
      if (route !== this.top) return true;
    }
    return this.pop(result);
  };

  /** Replaces the top route; the old one settles with `result`. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const { route, done } = this.makeRoute<T>(build, options);
    this.replaceTop(route, result);
    return done;
  }

  /**
   * Makes a page ahead of its push: the host renders its views hidden and inert
   * while the browser has time, and runs none of their effects (no model starts,
   * no request goes out) until `pushPreparedReplacement` shows it. The push then
   * reveals a page already built instead of building it in that task.
   */
  prepare(build: () => ReactNode, options: RouteOptions = {}): AppRoute {
    const { route, done } = this.makeRoute(build, options);
    this.preparedResults.set(route, done);
    this.prepared = [...this.prepared, route];
    this.notifyListeners();
    return route;
  }

  /** `pushReplacement` with a page made by `prepare`; it settles as a pushed page does. */
  pushPreparedReplacement<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    const done = this.preparedResults.get(route);
    if (!done || !this.prepared.includes(route)) throw new Error(`${route.name} is not a prepared page`);
    this.prepared = this.prepared.filter((r) => r !== route);
    this.replaceTop(route, result);
    return done as Promise<T | undefined>;
  }

  /** Drops a prepared page that will not be shown after all; one already shown stays. */
  discardPrepared(route: AppRoute): void {
    if (!this.prepared.includes(route)) return;
    this.prepared = this.prepared.filter((r) => r !== route);
    route.complete(undefined);
    this.notifyListeners();
  }

  private replaceTop(route: AppRoute, result: unknown): void {
    const old = this.top;
    this.routes = [...this.routes.slice(0, -1), route];
    if (old && !route.instant) {
      this.replaced = [...this.replaced, old];
      setTimeout(() => {
        this.replaced = this.replaced.filter((r) => r !== old);
        this.notifyListeners();
      }, REPLACED_VISIBLE_MS);
    }
    old?.complete(result);
    this.notifyListeners();
  }

  /** The whole stack becomes this one page; every removed route settles with nothing. */
  replaceAllRoutes<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const removed = [...this.routes, ...this.prepared];
    const { route, done } = this.makeRoute<T>(build, options);
    this.routes = [route];
    this.leaving = [];
    this.replaced = [];
    this.prepared = [];
    for (const old of removed) {
      this.observer.forget(old);
      old.complete(undefined);
    }
    this.notifyListeners();
    return done;
  }

  /** Called by the host when a leaving route's exit transition has ended. */
  finishLeaving(route: AppRoute): void {
    if (!this.leaving.includes(route)) return;
    this.leaving = this.leaving.filter((r) => r !== route);
    this.notifyListeners();
  }

  private removeTop(result: unknown): void {
    const route = this.top!;
    this.routes = this.routes.slice(0, -1);
    this.leaving = [...this.leaving, route];
    // The host ends the exit transition on animationend; this covers reduced motion and hidden tabs.
    setTimeout(() => this.finishLeaving(route), LEAVE_FALLBACK_MS);
    route.complete(result);
    this.notifyListeners();
    this.observer.notifyRoutePopped(route, this.top);
  }

  private makeRoute<T>(build: () => ReactNode, options: RouteOptions) {
    let settle!: (value: T | undefined) => void;
    const done = new Promise<T | undefined>((resolve) => (settle = resolve));
    const route = new AppRoute(build, options, (value) => settle(value as T | undefined));
    return { route, done };
  }
}

/** The process-wide navigator: code without a view (interceptors, session end) navigates through it. */
export const appNavigatorKey: { current: AppNavigator } = { current: new AppNavigator() };

export function resetNavigatorForTests(): AppNavigator {
  appNavigatorKey.current = new AppNavigator();
  return appNavigatorKey.current;
}
