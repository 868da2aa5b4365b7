/*
 * Checks the bottom bar's model without rendering anything: the list it builds, how a bus event
 * rebuilds that list, and what a tap sets off and in which order. Models built by `builtTabs` use
 * the default dependencies, so their taps go to the shared event bus and their tracking ends up in
 * `console.log`. That is why the bus is reset around the tests and the console is replaced by a
 * spy. The one test that must see both calls with their exact arguments passes recording functions
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarItemType } from '@/common/enums';
import { BusEventId, eventBus, resetEventBusForTests } from '@/core/bus';
import { buildHomeTabs, HomeTabsViewModel, onHomePageEvent } from './homeTabs';

/**
 * What the current test printed; a tracked event shows up here as one line.
 */
let lines: string[];

beforeEach(() => {
  resetEventBusForTests();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => resetEventBusForTests());

/**
 * Leaving out the badge passes undefined on, so the default of 0 in `buildHomeTabs` applies.
 */
function builtTabs(badge?: number | bigint): HomeTabsViewModel {
  const model = new HomeTabsViewModel();
  buildHomeTabs(model, badge);
  return model;
}

describe('buildHomeTabs', () => {
  it('builds the four tabs in bar order; only hall lets the page show through, only message carries the count', () => {
    const model = builtTabs(7);
    expect(model.items).toEqual([
      {
        type: TabBarItemType.hall,
        icon: 'lib/feature/hall/assets/images/tab_home.png',
        selectedIcon: 'lib/feature/hall/assets/images/tab_home_sel.png',
        badge: 0,
        transparentBar: true,
      },
      {
        type: TabBarItemType.recommend,
        icon: 'lib/feature/hall/assets/images/tab_recommend.png',
        selectedIcon: 'lib/feature/hall/assets/images/tab_recommend_sel.png',
        badge: 0,
        transparentBar: false,
      },
      {
        type: TabBarItemType.message,
        icon: 'lib/feature/hall/assets/images/tab_message.png',
        selectedIcon: 'lib/feature/hall/assets/images/tab_message_sel.png',
        badge: 7,
        transparentBar: false,
      },
      {
        type: TabBarItemType.me,
        icon: 'lib/feature/hall/assets/images/tab_profile.png',
        selectedIcon: 'lib/feature/hall/assets/images/tab_profile_sel.png',
        badge: 0,
        transparentBar: false,
      },
    ]);
  });
});

describe('onHomePageEvent', () => {
  // Whole numbers pass unchanged, with no cap at 99 and bigints kept as bigints. The string '5'
  // and the fraction 2.5 are not whole numbers, so both count as 0.
  it.each([
    { data: undefined, badge: 0 },
    { data: null, badge: 0 },
    { data: 0, badge: 0 },
    { data: 5, badge: 5 },
    { data: 99, badge: 99 },
    { data: 100, badge: 100 },
    { data: 2n ** 40n, badge: 2n ** 40n },
    { data: '5', badge: 0 },
    { data: 2.5, badge: 0 },
  ])('an unread total of $data puts $badge on the message tab, in a new list', ({ data, badge }) => {
    // Starting from 3 makes a resulting 0 meaningful: the old count was cleared, not merely never
    // set.
    const model = builtTabs(3);
    const before = model.items;
    // The listener joins after the first build, so the single notification expected below comes
    // from the event's rebuild.
    let notified = 0;
    model.addListener(() => notified++);
    onHomePageEvent(model, BusEventId.unreadTotalChanged, data);
    expect(model.items).not.toBe(before);
    expect(notified).toBe(1);
    expect(model.items.map((item) => item.badge)).toEqual([0, 0, badge, 0]);
  });

  it('leaves the tabs alone for any other event', () => {
    const model = builtTabs(3);
    const before = model.items;
    // 9 would be a valid total, so only the check of the event id keeps it off the message tab.
    onHomePageEvent(model, BusEventId.homeTabTapped, 9);
    expect(model.items).toBe(before);
  });
});

describe('tapTab', () => {
  it.each([
    { index: 0, type: TabBarItemType.hall, tracked: [] },
    { index: 1, type: TabBarItemType.recommend, tracked: ['LatestShow'] },
    { index: 2, type: TabBarItemType.message, tracked: ['MessageShow'] },
    { index: 3, type: TabBarItemType.me, tracked: ['MyPageShow'] },
  ])('tab $index: announces {"type": $type}, then tracks $tracked, then selects', ({ index, type, tracked }) => {
    // The bus listener, the tracker's console line and the selection all write to this one list,
    // which is what makes their relative order testable.
    const steps: string[] = [];
    eventBus.on(BusEventId.homeTabTapped, (data) => steps.push(`event ${JSON.stringify(data)}`));
    vi.mocked(console.log).mockImplementation((line: unknown) => void steps.push(String(line)));
    // The test plays the caller's part here: the model only answers true, and moving the selection
    // is left to whoever called it.
    if (builtTabs().tapTab(index)) steps.push(`select ${index}`);
    expect(steps).toEqual([
      `event {"type":"${type}"}`,
      ...tracked.map((name) => `[埋点] key: ${name} params:{}`),
      `select ${index}`,
    ]);
  });

  it('a tap on the tab already shown announces and tracks again', () => {
    const announced: unknown[] = [];
    eventBus.on(BusEventId.homeTabTapped, (data) => announced.push(data));
    const tabs = builtTabs();
    const selected: number[] = [];
    for (let tap = 0; tap < 2; tap++) if (tabs.tapTab(2)) selected.push(2);
    expect(announced).toEqual([{ type: 'message' }, { type: 'message' }]);
    // Filtering by the tracker's prefix keeps other console output from affecting the count.
    expect(lines.filter((line) => line.startsWith('[埋点]'))).toEqual([
      '[埋点] key: MessageShow params:{}',
      '[埋点] key: MessageShow params:{}',
    ]);
    expect(selected).toEqual([2, 2]);
  });

  it('a tab that is not there announces, tracks and selects nothing', () => {
    const tracked: unknown[] = [];
    const emitted: unknown[] = [];
    const tabs = new HomeTabsViewModel({
      // Both recorders keep the whole argument list, so the expectations also fix how many
      // arguments each call gets.
      emitEvent: (...args) => void emitted.push(args),
      trackEvent: (...args) => void tracked.push(args),
    });
    buildHomeTabs(tabs);
    // Index 4 is one past the last of the four items and -1 lies before the first; both read
    // undefined from the list, and `tapTab` returns before it announces anything.
    expect([tabs.tapTab(4), tabs.tapTab(-1)]).toEqual([false, false]);
    expect([emitted, tracked]).toEqual([[], []]);
    // A valid tap on the same model does reach both recorders, which proves that the empty lists
    // above were not due to recorders that never fire.
    expect(tabs.tapTab(1)).toBe(true);
    expect([emitted, tracked]).toEqual([[[BusEventId.homeTabTapped, { type: 'recommend' }]], [['LatestShow']]]);
  });
});
