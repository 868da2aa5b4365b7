// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEventId, emitEvent, resetEventBusForTests } from '@/core/bus';
import {
  loadingOverlayController,
  resetLoadingOverlayForTests,
  showLoadingOverlay,
} from '../overlay/LoadingOverlayController';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { appToast } from '@/base/toolkit/toast';
import { exitApp } from './exitApp';
import {
  LOG_PAGE_COVERED,
  LOG_PAGE_POPPED,
  LOG_PAGE_PUSHED,
  LOG_PAGE_VISIBLE_AGAIN,
  useBasePageState,
  type BasePageOptions,
  type BasePageState,
} from './useBasePageState';

// The exit is replaced by a resolved stub, so the back-press tests can count calls and the page's
// `await` still completes.
vi.mock('./exitApp', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

interface ProbeProps {
  readonly options?: BasePageOptions;
  readonly subscribe?: readonly BusEventId[];
  readonly onState?: (page: BasePageState) => void;
}

/**
 * Calls the hook first, so the hook's own effect runs before the one that subscribes. `onState`
 * hands the page object out during render, which lets a test call its methods or look at it after
 * the page has gone.
 */
function ProbePage({ options, subscribe = [], onState }: ProbeProps) {
  const page = useBasePageState(options);
  onState?.(page);
  useEffect(() => {
    for (const id of subscribe) page.subscribeEvent(id);
  }, [page, subscribe]);
  return <p>page</p>;
}

let navigator: AppNavigator;
let logged: string[];

function pushPage(props: ProbeProps = {}, name = 'page') {
  let result!: Promise<unknown>;
  // `void` keeps the push promise out of the callback's return value. `act` would otherwise wait
  // for it, and it settles only when the page is closed.
  act(() => void (result = navigator.push(() => <ProbePage {...props} />, { name, instant: true })));
  return result;
}

/** Lets the after-frame work run and the exit transitions of popped routes end. */
function nextFrames() {
  // With fake timers nothing scheduled for a later frame happens until this advance, so a test
  // that skips it sees a page that has not yet joined the route observer.
  act(() => void vi.advanceTimersByTime(500));
}

beforeEach(() => {
  // Installed before anything renders, so the scheduled frames and the `Date.now()` behind the
  // exit window both follow `advanceTimersByTime`.
  vi.useFakeTimers();
  navigator = resetNavigatorForTests();
  appToast.clear();
  resetLoadingOverlayForTests();
  resetEventBusForTests();
  vi.mocked(exitApp).mockClear();
  logged = [];
  // Collects the debug lines, which the visibility test compares for exact equality with the
  // exported `LOG_PAGE_*` texts.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => vi.useRealTimers());

describe('route visibility', () => {
  function recorder() {
    const calls: string[] = [];
    const options: BasePageOptions = {
      routeAware: true,
      onPagePushed: () => calls.push('pushed'),
      onPageCovered: () => calls.push('covered'),
      onPageVisibleAgain: () => calls.push('visibleAgain'),
      onPagePopped: () => calls.push('popped'),
    };
    return { calls, options };
  }

  it('tells a covered page once that it is covered and once that it is visible again', () => {
    const home = recorder();
    pushPage({ options: home.options }, 'home');
    // The page joins the observer one frame after mounting. The frames must pass before the next
    // push, or `home` would not be there to be told that it is covered.
    nextFrames();
    const detail = recorder();
    pushPage({ options: detail.options }, 'detail');
    nextFrames();
    act(() => void navigator.pop());
    nextFrames();

    expect(home.calls).toEqual(['pushed', 'covered', 'visibleAgain']);
    expect(detail.calls).toEqual(['pushed', 'popped']);
    expect(logged.filter((line) => line === LOG_PAGE_COVERED)).toHaveLength(1);
    expect(logged.filter((line) => line === LOG_PAGE_VISIBLE_AGAIN)).toHaveLength(1);
    // Two pushes, one for each page; the other three lines appear once, because only `home` is
    // covered and uncovered and only `detail` is popped.
    expect(logged.filter((line) => line === LOG_PAGE_PUSHED)).toHaveLength(2);
    expect(logged.filter((line) => line === LOG_PAGE_POPPED)).toHaveLength(1);
  });

  // Routes of these kinds leave the page beneath in view, so `home` keeps just its first `pushed`
  // entry.
  it.each(['dialog', 'sheet'] as const)('gives no callback for a %s opened and closed above the page', (kind) => {
    const home = recorder();
    pushPage({ options: home.options }, 'home');
    nextFrames();
    act(() => void navigator.push(() => <p>modal</p>, { kind }));
    act(() => void navigator.pop());
    nextFrames();
    expect(home.calls).toEqual(['pushed']);
  });

  it('leaves a page that is not route-aware, or gone before its first frame, out of the observer', () => {
    const plain = recorder();
    pushPage({ options: { ...plain.options, routeAware: false } }, 'home');
    const early = recorder();
    pushPage({ options: early.options }, 'early');
    // Popped before any frame has run: the hook's scheduled callback is cancelled or finds the
    // route gone from the navigator, so `early` never joins.
    act(() => void navigator.pop());
    nextFrames();
    // This push would report `covered` to the first page if it had joined the observer in spite of
    // `routeAware: false`.
    pushPage({}, 'detail');
    nextFrames();
    expect(plain.calls).toEqual([]);
    expect(early.calls).toEqual([]);
  });
});

describe('back press', () => {
  const hint = 'Press again to exit the application';

  // The window is compared with a strict less-than against 2000 ms: a gap of 1999 exits, while
  // exactly 2000 counts as a first press again.
  it.each([
    { secondAfterMs: 1999, exits: true },
    { secondAfterMs: 2000, exits: false },
    { secondAfterMs: 5000, exits: false },
  ])(
    'on the bottom page: a second press $secondAfterMs ms after the hint exits: $exits',
    async ({ secondAfterMs, exits }) => {
      pushPage({}, 'home');
      await act(() => navigator.maybePop());
      expect(appToast.history).toEqual([hint]);
      expect(exitApp).not.toHaveBeenCalled();

      act(() => void vi.advanceTimersByTime(secondAfterMs));
      await act(() => navigator.maybePop());
      expect(vi.mocked(exitApp).mock.calls.length).toBe(exits ? 1 : 0);
      // A press in time exits without a toast, so the history keeps one hint. A late press is
      // handled as a new first press and adds a second.
      expect(appToast.history).toEqual(exits ? [hint] : [hint, hint]);
      expect(navigator.routes).toHaveLength(1);

      if (!exits) {
        // The late press opened a new window of its own.
        act(() => void vi.advanceTimersByTime(1999));
        await act(() => navigator.maybePop());
        expect(exitApp).toHaveBeenCalledOnce();
      }
    },
  );

  // Both ways end in the same base handling and differ only in the result: the system back passes
  // `undefined`, while a direct call forwards its argument to whoever awaits the push.
  it.each<{ via: string; press: (page: BasePageState) => Promise<unknown>; result: unknown }>([
    { via: 'the system back', press: () => navigator.maybePop(), result: undefined },
    { via: 'handleBackPress', press: (page) => page.handleBackPress('done'), result: 'done' },
  ])('above another page, $via hides the loading overlay and pops with its result', async ({ press, result }) => {
    pushPage({}, 'home');
    let detail!: BasePageState;
    const closed = pushPage({ onState: (page) => (detail = page) }, 'detail');
    // The overlay has to be up before the press; otherwise the later check that it is hidden would
    // prove nothing.
    act(() => showLoadingOverlay());

    await act(() => press(detail));

    await expect(closed).resolves.toBe(result);
    expect(loadingOverlayController().isShowing).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
    expect(appToast.history).toEqual([]);
  });

  // An interceptor that resolves to true ends the press, so `form` stays on the stack. With false
  // the base handling runs and removes it, leaving `home`.
  it.each([
    { keeps: true, routes: ['home', 'form'] },
    { keeps: false, routes: ['home'] },
  ])("asks the page's own interceptor first (it keeps the page: $keeps)", async ({ keeps, routes }) => {
    pushPage({}, 'home');
    const onBack = vi.fn(() => Promise.resolve(keeps));
    pushPage({ options: { onBack } }, 'form');
    await act(() => navigator.maybePop());
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
  });
});

describe('disposal', () => {
  it("drops every subscription of the page after its own release, and none of another page's", () => {
    const homeEvents = vi.fn();
    pushPage({ options: { onBusEvent: homeEvents }, subscribe: [BusEventId.imMessageArrived] }, 'home');
    const detailEvents = vi.fn();
    // Starts at -1, a size no map can have, so the test also fails if the page's own release never
    // runs.
    let subscriptionsAtOwnRelease = -1;
    let detail!: BasePageState;
    pushPage(
      {
        options: {
          routeAware: true,
          onBusEvent: detailEvents,
          // Read inside the page's own release, which comes before the base step empties the map;
          // hence 2 here and 0 once the page has been disposed of.
          onDispose: () => (subscriptionsAtOwnRelease = detail.eventSubscriptions.size),
        },
        subscribe: [BusEventId.imMessageArrived, BusEventId.mePageResumed],
        onState: (page) => (detail = page),
      },
      'detail',
    );
    nextFrames();
    act(() => void navigator.pop());
    nextFrames();

    // Both events are sent after `detail` has gone. `home` listens to the first alone, so it
    // records exactly one call and the second reaches nobody.
    emitEvent(BusEventId.imMessageArrived, 'message');
    emitEvent(BusEventId.mePageResumed);

    expect(subscriptionsAtOwnRelease).toBe(2);
    expect(detail.eventSubscriptions.size).toBe(0);
    expect(detailEvents).not.toHaveBeenCalled();
    expect(homeEvents.mock.calls).toEqual([[BusEventId.imMessageArrived, 'message']]);
  });
});
