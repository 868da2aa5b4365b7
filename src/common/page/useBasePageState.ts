import { useEffect, useRef, useState } from 'react';
import type { BusEventHandler, BusEventId } from '@/core/bus';
import { debugLog } from '@/core/log/debugLog';
import { AppLocalizations } from '../l10n';
import { hideLoadingOverlay } from '../overlay/LoadingOverlayController';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { appNavigatorKey, type AppRoute, type BackHandler } from '@/base/toolkit/navigator';
import { useRoute } from '../toolkit/NavigatorHost';
import { appRouteObserver, type RouteAware } from '@/base/toolkit/routeObserver';
import { showToast } from '@/base/toolkit/toast';
import { EventSubscriber, type BusEventListener } from './EventSubscriber';
import { exitApp } from './exitApp';
import { safeAreaBottom, statusBarHeight } from './insets';

/** A second back press on the bottom page within this window closes the app; exactly 2 s is too late. */
export const BACK_EXIT_WINDOW_MS = 2000;

export const LOG_PAGE_PUSHED = '页面被 push 到栈顶，页面可见';
export const LOG_PAGE_COVERED = '有新页面 push 进来，当前页面进入不可见状态';
export const LOG_PAGE_VISIBLE_AGAIN = '上一个页面被 pop，当前页面重新可见';
export const LOG_PAGE_POPPED = '页面被 pop，页面销毁';

export interface BasePageOptions {
  /** Route callbacks are wanted; read when the page joins the route observer, one frame after mounting. */
  readonly routeAware?: boolean;
  /** Receives every event subscribed without a handler of its own. */
  readonly onBusEvent?: BusEventListener;
  /** Each route callback runs after its debug line. */
  readonly onPagePushed?: () => void;
  readonly onPageCovered?: () => void;
  readonly onPageVisibleAgain?: () => void;
  readonly onPagePopped?: () => void;
  /**
   * The page's own back interceptor (a form asking to keep its draft), asked
   * before the base handling; true keeps the page and ends the press there.
   */
  readonly onBack?: () => boolean | Promise<boolean>;
  /** The page's own release work (listeners, controllers, animation clock), run before the base step. */
  readonly onDispose?: () => void;
}

export interface BasePageState {
  /** The route that shows the page. */
  readonly route: AppRoute;
  readonly eventSubscriptions: ReadonlyMap<BusEventId, BusEventHandler>;
  /** Listens to the id unless the page already does; call it from an effect. */
  subscribeEvent(id: BusEventId, handler?: (data: unknown) => void): void;
  unsubscribeAllEvents(): void;
  /** What every system back on the page does: hide the overlay, then pop, or press-again-to-exit on the bottom page. */
  handleBackPress(result?: unknown): Promise<void>;
  /** Logical pixels, read on every call. */
  statusBarHeight(): number;
  safeAreaBottom(): number;
}

interface PageStateRecord {
  readonly events: EventSubscriber;
  readonly aware: RouteAware;
  mounted: boolean;
  /** Epoch milliseconds of the last back press on the bottom page that showed the exit hint. */
  lastBackPressTime: number | null;
}

/**
 * The base of every full page: its bus subscriptions (dropped on unmount),
 * route visibility through `appRouteObserver` when `routeAware`, the system
 * back action and the safe-area insets. Call it first in the page, before the
 * page's own effects, so the base initialisation runs before the page's own.
 */
export function useBasePageState(options: BasePageOptions = {}): BasePageState {
  const route = useRoute();
  const latest = useRef(options);
  latest.current = options;
  const [record] = useState<PageStateRecord>(() => ({
    events: new EventSubscriber((id, data) => latest.current.onBusEvent?.(id, data)),
    aware: {
      didPush: () => {
        debugLog(LOG_PAGE_PUSHED);
        latest.current.onPagePushed?.();
      },
      didPushNext: () => {
        debugLog(LOG_PAGE_COVERED);
        latest.current.onPageCovered?.();
      },
      didPopNext: () => {
        debugLog(LOG_PAGE_VISIBLE_AGAIN);
        latest.current.onPageVisibleAgain?.();
      },
      didPop: () => {
        debugLog(LOG_PAGE_POPPED);
        latest.current.onPagePopped?.();
      },
    },
    mounted: false,
    lastBackPressTime: null,
  }));
  const [page] = useState<BasePageState>(() => ({
    route,
    get eventSubscriptions() {
      return record.events.eventSubscriptions;
    },
    subscribeEvent: record.events.subscribeEvent,
    unsubscribeAllEvents: record.events.unsubscribeAllEvents,
    handleBackPress: (result?: unknown) => handleBackPress(record, route, result),
    statusBarHeight,
    safeAreaBottom,
  }));

  useEffect(() => {
    record.mounted = true;
    const cancelRouteVisibility = scheduleAfterNextFrame(() => {
      if (!record.mounted || latest.current.routeAware !== true || !route.isPage) return;
      // A page on its way out (popped, still drawn while it slides away) does not join.
      if (!appNavigatorKey.current.routes.includes(route)) return;
      appRouteObserver.subscribeRouteObserver(record.aware, route);
    });
    const backHandler: BackHandler = async () => {
      const own = latest.current.onBack;
      if (own && (await own())) return true;
      await handleBackPress(record, route, undefined);
      // The base handling pops by itself; the navigator must not pop again.
      return true;
    };
    route.backHandler = backHandler;
    return () => {
      cancelRouteVisibility();
      record.mounted = false;
      if (route.backHandler === backHandler) route.backHandler = null;
      latest.current.onDispose?.();
      disposePageState(record);
    };
  }, [record, route]);

  return page;
}

function disposePageState(record: PageStateRecord): void {
  record.events.unsubscribeAllEvents();
  appRouteObserver.unsubscribeRouteObserver(record.aware);
}

async function handleBackPress(record: PageStateRecord, route: AppRoute, result: unknown): Promise<void> {
  const navigator = appNavigatorKey.current;
  if (!navigator.routes.includes(route)) return;
  hideLoadingOverlay();
  if (!navigator.canPop()) {
    const now = Date.now();
    const last = record.lastBackPressTime;
    if (last !== null && now - last < BACK_EXIT_WINDOW_MS) {
      await exitApp();
      return;
    }
    record.lastBackPressTime = now;
    showToast(AppLocalizations.current.back_exit_app);
    return;
  }
  if (record.mounted) navigator.removeRoute(route, result);
}
