import { Activity, createContext, useContext, useEffect, useLayoutEffect, useRef, type AnimationEvent } from 'react';
import { useListenable } from './provider';
import { appNavigatorKey, type AppNavigator, type AppRoute, type BackHandler } from '@/base/toolkit/navigator';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import styles from './NavigatorHost.module.css';

const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling view was built in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route;
}

export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext);
}

const modalTitleIdOf = (route: AppRoute) => `route-${route.id}-title`;

/**
 * The id a dialog or sheet puts on its visible title: the host names the dialog
 * by it (`aria-labelledby`). A modal without a visible title passes `label` when
 * it is pushed instead.
 */
export function useModalTitleId(): string {
  return modalTitleIdOf(useRoute());
}

/** Installs the page's back handler while the caller is mounted. */
export function useBackHandler(handler: BackHandler | null): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled) return;
    const own: BackHandler = () => latest.current?.() ?? false;
    route.backHandler = own;
    return () => {
      if (route.backHandler === own) route.backHandler = null;
    };
  }, [route, enabled]);
}

function RouteView({
  route,
  navigator,
  hidden,
  covered,
  leaving,
  still,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  hidden: boolean;
  /** Something lies above it (a page or a dialog): it is seen, perhaps, but takes no input and is not read. */
  covered: boolean;
  leaving: boolean;
  /** Drawn without a transition: a replaced route beneath the one entering. */
  still: boolean;
}) {
  const away = hidden || covered || leaving || still;
  const onAnimationEnd = (event: AnimationEvent) => {
    if (leaving && event.target === event.currentTarget) navigator.finishLeaving(route);
  };
  const transition =
    route.instant || still
      ? ''
      : leaving
        ? styles.exit
        : route.transition === 'bottomToTop'
          ? styles.enterFromBottom
          : styles.enter;
  if (route.kind === 'page') {
    return (
      <div
        className={`${styles.page} ${transition}`}
        data-route={route.name}
        data-route-id={route.id}
        aria-hidden={away || undefined}
        inert={away}
        style={hidden ? { visibility: 'hidden' } : undefined}
        onAnimationEnd={onAnimationEnd}
      >
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible && !leaving) navigator.removeRoute(route);
  };
  return (
    <div
      className={`${styles.modal} ${route.kind === 'sheet' ? styles.sheet : styles.dialog} ${transition}`}
      data-route={route.name}
      data-route-id={route.id}
      aria-hidden={away || undefined}
      inert={away}
      style={hidden ? { visibility: 'hidden' } : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={dismiss}
        data-testid="modal.barrier"
      />
      <div
        className={styles.modalContent}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        aria-labelledby={route.label === undefined ? modalTitleIdOf(route) : undefined}
        tabIndex={-1}
        data-modal-content
      >
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the navigator's stack. Every route stays mounted; everything below the
 * top page (and the modals above it) is hidden and inert, so covered pages keep
 * their state and scroll position. A prepared page is rendered out of sight, in
 * slices the browser can interleave with anything else, with its effects held
 * back until it is pushed.
 */
export function NavigatorHost({ navigator = appNavigatorKey.current }: { navigator?: AppNavigator }) {
  useListenable(navigator);
  const host = useRef<HTMLDivElement>(null);
  useRouteFocus(navigator, host);
  const routes = navigator.routes;
  let topPageIndex = routes.length - 1;
  while (topPageIndex > 0 && !routes[topPageIndex]!.isPage) topPageIndex--;
  // One list with stable keys, so a route moving between the lists is not remounted.
  const drawn = [
    ...navigator.replaced.map((route) => ({ route, hidden: false, covered: true, leaving: false, still: true })),
    ...routes.map((route, index) => ({
      route,
      hidden: index < topPageIndex,
      covered: index < routes.length - 1,
      leaving: false,
      still: false,
    })),
    ...navigator.leaving.map((route) => ({ route, hidden: false, covered: false, leaving: true, still: false })),
    ...navigator.prepared.map((route) => ({ route, hidden: false, covered: true, leaving: false, still: false })),
  ];
  const prepared = new Set(navigator.prepared);
  return (
    <div ref={host} className={styles.host}>
      {drawn.map(({ route, hidden, covered, leaving, still }) => (
        // Every route inside one, so a prepared page keeps its views when it is pushed.
        <Activity key={route.id} mode={prepared.has(route) ? 'hidden' : 'visible'}>
          <RouteView
            route={route}
            navigator={navigator}
            hidden={hidden}
            covered={covered}
            leaving={leaving}
            still={still}
          />
        </Activity>
      ))}
    </div>
  );
}

type RouteFocusModule = typeof import('./routeFocus');
let routeFocusModule: RouteFocusModule | undefined;
let routeFocusLoading: Promise<RouteFocusModule> | undefined;

/**
 * The focus handling (`connectRouteFocus`) comes in a chunk of its own, fetched
 * once the first page is drawn: nothing of it is needed before then.
 */
export function loadRouteFocus(): Promise<RouteFocusModule> {
  routeFocusLoading ??= import('./routeFocus').then((module) => (routeFocusModule = module));
  return routeFocusLoading;
}

/** Connects the focus handling to this host, at once when it is loaded, else once it is. */
function useRouteFocus(navigator: AppNavigator, host: { readonly current: HTMLDivElement | null }): void {
  const tracker = useRef<ReturnType<RouteFocusModule['connectRouteFocus']> | null>(null);
  useEffect(() => {
    let live = true;
    const connect = (module: RouteFocusModule) => {
      if (live && host.current) tracker.current = module.connectRouteFocus(navigator, host.current);
    };
    const cancel = routeFocusModule
      ? (connect(routeFocusModule), undefined)
      : scheduleAfterNextFrame(() => void loadRouteFocus().then(connect));
    return () => {
      live = false;
      cancel?.();
      tracker.current?.disconnect();
      tracker.current = null;
    };
  }, [navigator, host]);
  // After every drawing of the stack: a route that came on top is in the document now.
  useLayoutEffect(() => tracker.current?.settle());
}
