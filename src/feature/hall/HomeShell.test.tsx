// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '@/common/page/exitApp';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { appToast } from '@/base/toolkit/toast';
import { BusEventId, emitEvent, eventBus, resetEventBusForTests } from '@/core/bus';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { ChangeNotifierProvider, useReadModel } from '@/common/toolkit/provider';
import { stubIdleCallbacks, type IdleCallbacks } from '@/testing/idleCallbacks.fixture';
import { HomeShell } from './HomeShell';
import { useReleaseHiddenTabs, WhenTabIdle } from './HiddenTabDraws';

// Vitest hoists this above the imports, so HomeShell gets the stub too and a test can count the
// exits without leaving anything.
vi.mock('@/common/page/exitApp', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

let navigator: AppNavigator;
/**
 * Mount counts by tab name, replaced before each test; a tab missing here was never mounted.
 */
let mounts: Record<string, number>;

/** A tab page that counts its mounts and keeps a counter of its own. */
function StubTab({ name }: { readonly name: string }) {
  // Lives in the component's own state, so a remount would put it back to 0 and show up in the
  // button's text.
  const [taps, setTaps] = useState(0);
  // Runs once per mount, as the name stays the same; a remounted tab would therefore read 2 and
  // not 1.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)} data-testid={`stub.${name}`}>
      {`${name} ${taps}`}
    </button>
  );
}

/**
 * The order is the bar order that the indexes in these tests rely on: 0 is hall, 3 is me.
 */
const stubPages = () => ['hall', 'recommend', 'message', 'me'].map((name) => <StubTab key={name} name={name} />);

let loadUser: ReturnType<typeof vi.fn<() => Promise<void>>>;

function showHome() {
  render(<NavigatorHost navigator={navigator} />);
  // Reads loadUser when the route is built, so it has to be assigned before this runs, as the
  // outer beforeEach does.
  act(() => void navigator.push(() => <HomeShell buildTabPages={stubPages} loadUser={loadUser} />, { instant: true }));
}

/**
 * Answers every index not marked hidden, so a check against [0] fails both when no tab is shown
 * and when two are.
 */
const shownTab = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`home.tabPage.${index}`).getAttribute('aria-hidden') !== 'true');
/**
 * Null means that no badge is drawn at all, which an empty badge would not satisfy.
 */
const badgeText = () => screen.queryByTestId('badge.unread')?.textContent ?? null;
const tabNames = ['hall', 'recommend', 'message', 'me'] as const;
const tapTab = (index: number) => act(() => fireEvent.click(screen.getByTestId(`home.tab.${tabNames[index]}`)));

beforeEach(() => {
  // Comes first, so that timers started by anything set up or drawn afterwards are under the
  // test's control.
  vi.useFakeTimers();
  navigator = resetNavigatorForTests();
  resetEventBusForTests();
  appToast.clear();
  mounts = {};
  loadUser = vi.fn(() => Promise.resolve());
  // The mock is shared by the whole module, so calls from an earlier test would be counted here;
  // mockClear drops the calls and keeps the resolving implementation.
  vi.mocked(exitApp).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetEventBusForTests();
});

describe('HomeShell', () => {
  it('mounts all four tabs at once, shows the hall tab, and loads the user once its first frame is drawn', () => {
    showHome();
    // The stubs are not wrapped in WhenTabIdle, so nothing holds their drawing back and each one
    // mounts with the page.
    expect(mounts).toEqual({ hall: 1, recommend: 1, message: 1, me: 1 });
    expect(shownTab()).toEqual([0]);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    // Not from the task that shows the page.
    expect(loadUser).not.toHaveBeenCalled();
    // 20 ms is enough for the first frame and what is scheduled behind it; the 5 seconds further
    // down then show that the load does not repeat.
    act(() => void vi.advanceTimersByTime(20));
    expect(loadUser).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(5000));
    expect(loadUser).toHaveBeenCalledOnce();
  });

  it('switching tabs neither remounts nor resets the hidden pages', () => {
    showHome();
    // Raises the hall tab's counter to 1, the state that has to survive the trip to tab 2 and
    // back.
    act(() => fireEvent.click(screen.getByTestId('stub.hall')));
    tapTab(2);
    expect(shownTab()).toEqual([2]);
    tapTab(0);
    expect(shownTab()).toEqual([0]);
    expect(screen.getByTestId('stub.hall').textContent).toBe('hall 1');
    expect(mounts).toEqual({ hall: 1, recommend: 1, message: 1, me: 1 });
  });

  it('takes the hidden tab pages out of rendering, focus and the accessibility tree, and the shown one back', () => {
    showHome();
    tapTab(2);
    // Looks for a part of the class name, since CSS modules may add to the name written in the
    // stylesheet. The three answers are checked together because a hidden tab has to be out of
    // view, out of focus and out of the accessibility tree at once.
    const hidden = (index: number) => {
      const tab = screen.getByTestId(`home.tabPage.${index}`);
      return {
        rendered: !tab.className.includes('tabPageHidden'),
        inert: tab.hasAttribute('inert'),
        ariaHidden: tab.getAttribute('aria-hidden'),
      };
    };
    expect([0, 1, 2, 3].map(hidden)).toEqual([
      { rendered: false, inert: true, ariaHidden: 'true' },
      { rendered: false, inert: true, ariaHidden: 'true' },
      { rendered: true, inert: false, ariaHidden: null },
      { rendered: false, inert: true, ariaHidden: 'true' },
    ]);
  });

  it('announces a tap while the previous tab is still the one shown', () => {
    showHome();
    const seen: { data: unknown; shown: number[] }[] = [];
    // The handler reads the page at the moment of the event. The first tap on tab 3 therefore
    // still sees [0], while the second sees [3] and shows that a tap on the tab already shown is
    // announced too.
    eventBus.on(BusEventId.homeTabTapped, (data) => seen.push({ data, shown: shownTab() }));
    tapTab(3);
    tapTab(3);
    expect(seen).toEqual([
      { data: { type: 'me' }, shown: [0] },
      { data: { type: 'me' }, shown: [3] },
    ]);
  });

  it.each([
    { index: 0, transparent: true },
    { index: 1, transparent: false },
    { index: 2, transparent: false },
    { index: 3, transparent: false },
  ])('with tab $index shown the bar is transparent: $transparent', ({ index, transparent }) => {
    showHome();
    tapTab(index);
    expect(screen.getByTestId('home.tabBar').className.includes('barTransparent')).toBe(transparent);
  });

  it('shows the announced unread total on the message tab only', () => {
    showHome();
    // Run in order on one page, so each total has to replace the one before: undefined takes the 5
    // away, 99 is the last number written out, 100 becomes "99+", and 0 removes the badge again.
    const steps: [unknown, string | null][] = [
      [5, '5'],
      [undefined, null],
      [99, '99'],
      [100, '99+'],
      [0, null],
    ];
    for (const [total, text] of steps) {
      act(() => emitEvent(BusEventId.unreadTotalChanged, total));
      expect(badgeText()).toBe(text);
      // The text alone would not tell where the badge sits, so its place inside the message tab is
      // checked as well.
      if (text) expect(screen.getByTestId('home.tab.message').contains(screen.getByTestId('badge.unread'))).toBe(true);
    }
  });

  it('stops listening when it goes away', () => {
    showHome();
    act(() => void navigator.replaceAllRoutes(() => <p>login</p>));
    // Leaves a second of fake time before the check, so the page's removal need not finish within
    // the call that replaces the routes.
    act(() => void vi.advanceTimersByTime(1000));
    expect(eventBus.hasHandlers(BusEventId.unreadTotalChanged)).toBe(false);
  });

  it('a back press shows the exit hint, a second one within 2 s leaves the app', async () => {
    showHome();
    // maybePop is asynchronous, so act is awaited; the toast is read only after the press has been
    // handled.
    await act(() => navigator.maybePop());
    expect(appToast.history).toEqual(['Press again to exit the application']);
    expect(exitApp).not.toHaveBeenCalled();
    // 1500 ms stays inside the 2 second window, so the next press counts as the second one.
    act(() => void vi.advanceTimersByTime(1500));
    await act(() => navigator.maybePop());
    expect(exitApp).toHaveBeenCalledOnce();
    // Both presses were handled by the page itself; neither popped its route.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('HomeShell with hidden tab views drawn on their turn', () => {
  // Counts its loads without notifying listeners, so a view shows the count as it was when the
  // view was drawn.
  class LoadingModel extends ChangeNotifier {
    loads = 0;
    readonly load = () => {
      this.loads += 1;
    };
  }

  let models: Record<string, LoadingModel>;
  let drawn: string[];
  let prepared: string[];
  let idle: IdleCallbacks;

  /** A hidden tab's view: notes when it is drawn, and shows how often its model loaded. */
  function TabView({ name }: { readonly name: string }) {
    const model = useReadModel(LoadingModel);
    // push answers a number, and React accepts only a function or nothing from an effect; `void`
    // discards it.
    useEffect(() => void drawn.push(name), [name]);
    return <span data-testid={`view.${name}`}>{`${name} ${model.loads}`}</span>;
  }

  /** The hall tab: a tap stands for its first card reaching the screen. */
  function HallStub() {
    // Gives the release function of the schedule around it, or one that does nothing when there is
    // none, so this stub works only beneath a page that provides the schedule.
    const releaseHiddenTabs = useReleaseHiddenTabs();
    return (
      <button type="button" onClick={releaseHiddenTabs} data-testid="stub.firstCard">
        hall
      </button>
    );
  }

  // The provider stands outside WhenTabIdle: each hidden model is made and loads with the page,
  // while its view inside waits for its turn. The hall tab has neither, so it never joins the
  // queue.
  const pages = () =>
    tabNames.map((name) =>
      name === 'hall' ? (
        <HallStub key={name} />
      ) : (
        <ChangeNotifierProvider
          key={name}
          create={() => (models[name] = new LoadingModel())}
          onStart={(model) => model.load()}
        >
          <WhenTabIdle
            prepare={() => {
              // Noted on the call itself, so the list shows the order in which chunks were asked
              // for, apart from the order of drawing.
              prepared.push(name);
              return Promise.resolve();
            }}
          >
            <TabView name={name} />
          </WhenTabIdle>
        </ChangeNotifierProvider>
      ),
    );

  function showTabs() {
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(() => <HomeShell buildTabPages={pages} loadUser={loadUser} />, { instant: true }));
  }

  const firstCardShown = () => act(() => fireEvent.click(screen.getByTestId('stub.firstCard')));
  // The asynchronous act lets the promise chain behind prepare settle, so the idle callback that
  // follows it is already queued when this returns.
  const runIdleCallback = () => act(async () => idle.runOne());
  // Holds no entry for hall, which has no model.
  const loads = () => Object.fromEntries(Object.entries(models).map(([name, model]) => [name, model.loads]));

  beforeEach(() => {
    models = {};
    drawn = [];
    prepared = [];
    // This inner beforeEach runs after the outer one, so the idle stub is put in place on top of
    // the fake timers and before any page is drawn.
    idle = stubIdleCallbacks();
  });

  it('starts every hidden model’s load at once, and asks for no idle time before the first card is on screen', async () => {
    showTabs();
    expect(loads()).toEqual({ recommend: 1, message: 1, me: 1 });
    // Longer than the 2000 that HiddenTabDraws passes to scheduleWhenIdle, so a turn merely
    // waiting for that limit would show up here.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(idle.pending()).toBe(0);
    expect(prepared).toEqual([]);
    expect(drawn).toEqual([]);
    expect(screen.queryByTestId('view.recommend')).toBeNull();
  });

  it('after the first card, fetches and draws one hidden tab per idle callback, in bar order', async () => {
    showTabs();
    firstCardShown();
    // Each tab takes two idle callbacks, one to fetch and one to draw, so three tabs take six.
    // Only one is ever pending, because the schedule starts no new turn while one is running.
    for (const [turn, name] of (['recommend', 'message', 'me'] as const).entries()) {
      expect(idle.pending()).toBe(1);
      await runIdleCallback();
      expect(prepared).toHaveLength(turn + 1);
      expect(prepared[turn]).toBe(name);
      // The chunk is there but its view is not: for the first tab `prepared` holds one name while
      // `drawn` is still empty.
      expect(drawn).toHaveLength(turn);

      expect(idle.pending()).toBe(1);
      await runIdleCallback();
      expect(drawn).toHaveLength(turn + 1);
      expect(drawn[turn]).toBe(name);
    }
    // The schedule asks for no further idle time once its queue is empty.
    expect(idle.pending()).toBe(0);
    expect(screen.getByTestId('view.me').textContent).toBe('me 1');
    // Drawing started no load of its own.
    expect(loads()).toEqual({ recommend: 1, message: 1, me: 1 });
    expect(shownTab()).toEqual([0]);
  });

  it('a tab shown before its turn draws at once, stays drawn when hidden again, and leaves the queue', async () => {
    showTabs();
    // Tapped before the release, so the view cannot come from the queue: being shown draws it in
    // the same step, without calling prepare.
    tapTab(2);
    expect(drawn).toEqual(['message']);
    expect(screen.getByTestId('view.message').textContent).toBe('message 1');
    expect(screen.queryByTestId('view.recommend')).toBeNull();

    tapTab(0);
    expect(screen.getByTestId('view.message')).toBeTruthy();
    firstCardShown();
    // Runs until nothing is pending, so the test does not depend on how many callbacks the
    // remaining tabs need.
    while (idle.pending() > 0) await runIdleCallback();
    // The message tab is missing because it left the queue when it was drawn; a turn left behind
    // would have fetched its chunk here.
    expect(prepared).toEqual(['recommend', 'me']);
    expect(drawn).toEqual(['message', 'recommend', 'me']);
    expect(loads()).toEqual({ recommend: 1, message: 1, me: 1 });
  });

  it('a chunk that cannot be fetched on its turn still lets the tab and the ones after it draw', async () => {
    // These tabs carry no models, as only the drawing matters. The schedule has to catch each
    // rejection: otherwise the drawing step would not run, the turn would stay marked as running
    // and no later tab would get one.
    const failing = () =>
      tabNames.map((name, index) =>
        index === 0 ? (
          <HallStub key={name} />
        ) : (
          <WhenTabIdle key={name} prepare={() => Promise.reject(new Error('offline'))}>
            <span data-testid={`view.${name}`} />
          </WhenTabIdle>
        ),
      );
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(() => <HomeShell buildTabPages={failing} loadUser={loadUser} />, { instant: true }));
    firstCardShown();
    // Ends because a tab leaves the queue when it draws, even after a failed fetch; no failed turn
    // is tried again.
    while (idle.pending() > 0) await runIdleCallback();
    expect(['recommend', 'message', 'me'].map((name) => screen.queryByTestId(`view.${name}`) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
