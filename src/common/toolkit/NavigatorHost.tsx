import { createContext, useContext, useEffect, useRef, type AnimationEvent } from 'react';
import { useListenable } from './provider';
import { appNavigatorKey, type AppNavigator, type AppRoute, type BackHandler } from '@/base/toolkit/navigator';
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
  leaving,
  still,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  hidden: boolean;
  leaving: boolean;
  /** Drawn without a transition: a replaced route beneath the one entering. */
  still: boolean;
}) {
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
        aria-hidden={hidden || leaving || undefined}
        inert={hidden || leaving}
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
      inert={hidden || leaving}
      style={hidden ? { visibility: 'hidden' } : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={dismiss}
        data-testid="modal.barrier"
      />
      <div className={styles.modalContent} role="dialog" aria-modal="true">
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the navigator's stack. Every route stays mounted; everything below the
 * top page (and the modals above it) is hidden and inert, so covered pages keep
 * their state and scroll position.
 */
export function NavigatorHost({ navigator = appNavigatorKey.current }: { navigator?: AppNavigator }) {
  useListenable(navigator);
  const routes = navigator.routes;
  let topPageIndex = routes.length - 1;
  while (topPageIndex > 0 && !routes[topPageIndex]!.isPage) topPageIndex--;
  // One list with stable keys, so a route moving between the lists is not remounted.
  const drawn = [
    ...navigator.replaced.map((route) => ({ route, hidden: false, leaving: false, still: true })),
    ...routes.map((route, index) => ({ route, hidden: index < topPageIndex, leaving: false, still: false })),
    ...navigator.leaving.map((route) => ({ route, hidden: false, leaving: true, still: false })),
  ];
  return (
    <div className={styles.host}>
      {drawn.map(({ route, hidden, leaving, still }) => (
        <RouteView key={route.id} route={route} navigator={navigator} hidden={hidden} leaving={leaving} still={still} />
      ))}
    </div>
  );
}
