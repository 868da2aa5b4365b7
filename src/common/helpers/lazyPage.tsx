import { useEffect, useState, type ReactNode } from 'react';
import { scheduleWhenIdle } from '@/base/toolkit/frame';
import { showToast } from '@/base/toolkit/toast';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { debugLog } from '@/core/log/debugLog';

/**
 * A page that lives in its own chunk, outside the start-up bundle.
 *
 * Every page that is not on the road to the first page is built this way, so
 * the JS loaded before the first page stays within its budget however many
 * pages the app gains. The pattern, for a new page:
 *
 * ```ts
 * // feature/area/openThings.tsx: the feature's one file of openers
 * const thingPage = lazyPage(() => import('./thing/ThingPage'));
 *
 * export function openThingPage(id: Id64): Promise<ThingResult | undefined> {
 *   return thingPage.open(({ ThingPage, ThingViewModel }) =>
 *     pushPage(() => (
 *       <ChangeNotifierProvider create={() => new ThingViewModel(id)}>
 *         <ThingPage />
 *       </ChangeNotifierProvider>
 *     ), { name: 'ThingPage' }),
 *   );
 * }
 * ```
 *
 * - Only the opener file imports the page module, and only through `import()`
 *   inside `lazyPage`: one static import of it anywhere on the start-up road
 *   pulls the page back into the first load (the budget check in the tests fails).
 * - Making the `lazyPage` queues a prefetch: once the first page is on screen
 *   (`releaseIdlePrefetches`) the chunks are fetched one at a time while the
 *   browser is idle; `open` pushes at once (in the same task) when the chunk is
 *   there, else as soon as it arrives. A chunk that cannot be fetched (offline)
 *   pushes nothing: the network toast shows and the opener settles with nothing.
 * - Tests: the shared test set-up loads every declared page before each test,
 *   so a test opens a page and finds it on screen in the same act().
 * - Code that must build the page synchronously (the session end replacing
 *   every route) uses `element(render)`: the page itself once loaded, else the
 *   page as soon as its chunk arrives.
 * - A view drawn on a schedule of its own (the home page's hidden tabs) is made
 *   with `{ prefetch: false }`: its chunk loads only when that schedule asks,
 *   not in the queue that starts as soon as the first page is pushed.
 */
export interface LazyPage<M> {
  /** The page's module; loaded once, a failed load is tried again on the next call. */
  load(): Promise<M>;
  /** The module once it has loaded. */
  readonly loaded: M | undefined;
  /**
   * Runs `show` with the module: in this task when it has loaded, else once it arrives.
   * When it cannot load, nothing is shown: the network toast tells why, and it settles with nothing.
   */
  open<R>(show: (module: M) => Promise<R>): Promise<R | undefined>;
  /** The page built from its module: at once when loaded, else when its chunk arrives. */
  element(render: (module: M) => ReactNode): ReactNode;
}

type Prefetch = () => Promise<unknown>;

export interface LazyPageOptions {
  /** Whether the chunk joins the idle prefetch queue; true unless turned off. */
  readonly prefetch?: boolean;
}

const waiting: Prefetch[] = [];
const declared: Prefetch[] = [];
let released = false;
let running = false;

function runNextPrefetch(): void {
  if (running || !released) return;
  const next = waiting.shift();
  if (!next) return;
  running = true;
  scheduleWhenIdle(() => {
    void next()
      .catch((error: unknown) => debugLog(`页面预加载失败: ${String(error)}`))
      .finally(() => {
        running = false;
        runNextPrefetch();
      });
  }, 2000);
}

/** Called once the first page shows: from now on queued page chunks load while the browser is idle. */
export function releaseIdlePrefetches(): void {
  released = true;
  runNextPrefetch();
}

function LazyPageView<M>({ page, render }: { page: LazyPage<M>; render: (module: M) => ReactNode }) {
  const [module, setModule] = useState(() => page.loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    page.load().then(
      (loaded) => mounted && setModule(() => loaded),
      (error: unknown) => debugLog(`页面加载失败: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [page, module]);
  return module ? render(module) : null;
}

/** Declares a page behind its chunk; see `LazyPage` for the pattern. */
export function lazyPage<M>(loader: () => Promise<M>, { prefetch = true }: LazyPageOptions = {}): LazyPage<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = (): Promise<M> => {
    pending ??= loader().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  declared.push(load);
  if (prefetch) {
    waiting.push(load);
    runNextPrefetch();
  }
  const page: LazyPage<M> = {
    load,
    get loaded() {
      return loaded;
    },
    open(show) {
      if (loaded) return show(loaded);
      return load().then(show, (error: unknown) => {
        debugLog(`页面加载失败: ${String(error)}`);
        showToast(AppLocalizations.current.network_anomaly);
        return undefined;
      });
    },
    // Always the same element type: a route builds its page on every render, and a
    // switch from the waiting view to the page itself would mount the page a second time.
    element(render) {
      return <LazyPageView page={page} render={render} />;
    },
  };
  return page;
}

/** Loads every page declared so far (by the modules a test imported). */
export async function loadDeclaredPagesForTests(): Promise<void> {
  await Promise.all(declared.map((load) => load()));
}

/** Forgets every declared page and the prefetch queue. */
export function resetIdlePrefetchesForTests(): void {
  waiting.length = 0;
  declared.length = 0;
  released = false;
  running = false;
}
