import { createContext, useContext, useEffect, useLayoutEffect, useRef, type AnimationEvent } from 'react';
import { useListenable } from './provider';
import { appNavigatorKey, type AppNavigator, type AppRoute, type BackHandler } from '@/base/toolkit/navigator';
import { focusRouteStart, returnFocus } from './routeFocus';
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
 * their state and scroll position.
 */
export function NavigatorHost({ navigator = appNavigatorKey.current }: { navigator?: AppNavigator }) {
  useListenable(navigator);
  const host = useRef<HTMLDivElement>(null);
  useRouteFocus(navigator, host);
  useEscapeCloses(navigator);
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
  ];
  return (
    <div ref={host} className={styles.host}>
      {drawn.map(({ route, hidden, covered, leaving, still }) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={hidden}
          covered={covered}
          leaving={leaving}
          still={still}
        />
      ))}
    </div>
  );
}

/**
 * Moves the focus when the top route changes: into a route that came on top, and
 * back to the element a closed route was opened from (else to the start of the
 * route now on top). The first route of the app leaves the focus where it is.
 */
function useRouteFocus(navigator: AppNavigator, host: { readonly current: HTMLDivElement | null }): void {
  // By route id: a route opened from one that is just closing (a dialog chosen from a menu)
  // takes over the closing route's opener.
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef<AppRoute | undefined>(undefined);
  const top = navigator.top;
  // Read while rendering: once the new route is drawn the opener is already inert.
  if (top && top !== shownTop.current && !openers.current.has(top.id) && typeof document !== 'undefined') {
    openers.current.set(top.id, openerOf(document.activeElement, navigator, openers.current));
  }
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    const kept = new Set([...navigator.routes, ...navigator.leaving].map((route) => route.id));
    for (const id of openers.current.keys()) if (!kept.has(id)) openers.current.delete(id);
    if (!top || top === previous || !previous) return;
    const container = host.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
    if (!container) return;
    if (!navigator.routes.includes(previous) && returnFocus(openers.current.get(previous.id), container)) return;
    const modal = container.querySelector<HTMLElement>('[data-modal-content]');
    focusRouteStart(container, top.isPage ? 'page' : 'modal', modal);
  });
}

/** The focused element, or, when it lies in a route already closed, the element that route was opened from. */
function openerOf(
  focused: Element | null,
  navigator: AppNavigator,
  openers: ReadonlyMap<number, Element | null>,
): Element | null {
  const holder = Number(focused?.closest('[data-route-id]')?.getAttribute('data-route-id'));
  if (!holder || navigator.routes.some((route) => route.id === holder)) return focused;
  return openers.get(holder) ?? null;
}

/** Escape is the keyboard's back for dialogs and sheets: it goes through the same back handling. */
function useEscapeCloses(navigator: AppNavigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.top?.isPage !== false) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}
