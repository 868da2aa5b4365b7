// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent, analyticsEventText } from './AnalyticsEvent';
import { setAnalyticsSink, trackEvent, TRACKING_IDLE_TIMEOUT_MS, type AnalyticsSink } from './trackEvent';
import { recordTrackedEvents, type RecordedTracking } from './trackingTesting.fixture';

let printed: ReturnType<typeof vi.spyOn>;
let sent: RecordedTracking;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = recordTrackedEvents();
});

// The queue and its sink are module state shared by the tests here. Passing null also empties the
// queue, so an event still waiting at the end of one test can't reach the sink of the next.
afterEach(() => {
  setAnalyticsSink(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('trackEvent', () => {
  // The last case gives its values from v4 down to v1 to show that `trackEvent` sets the order.
  // Its id is 2^53 + 1, which a plain number can't hold: it would round to 9007199254740992, so
  // the digits survive only if the bigint is written out as it is.
  it.each([
    ['no values', AnalyticsEvent.latestShow, {}, {}, '[埋点] key: LatestShow params:{}'],
    [
      'only v2, null v1',
      AnalyticsEvent.latestClick,
      { v1: null, v2: 'x' },
      { v2: 'x' },
      '[埋点] key: LatestClick params:{"v2":"x"}',
    ],
    [
      'a typed keyword',
      AnalyticsEvent.latestSearch,
      { v1: '猫', v2: '手动输入' },
      { v1: '猫', v2: '手动输入' },
      '[埋点] key: LatestSearch params:{"v1":"猫","v2":"手动输入"}',
    ],
    [
      'all four, with a 64-bit id',
      AnalyticsEvent.recommendationFollowClick,
      { v4: '二级页', v3: '关注', v2: 9_007_199_254_740_993n, v1: 'Ada' },
      { v1: 'Ada', v2: 9_007_199_254_740_993n, v3: '关注', v4: '二级页' },
      '[埋点] key: RecommendationFollowClick params:{"v1":"Ada","v2":9007199254740993,"v3":"关注","v4":"二级页"}',
    ],
  ])('with %s sends the given values and logs them in v1..v4 order', (_label, event, values, params, line) => {
    trackEvent(event, values);
    // The order of the parameters is proved by this line alone, since `toEqual` below ignores the
    // order of keys.
    expect(printed).toHaveBeenCalledWith(line);
    expect(sent.events()).toEqual([{ name: event, params }]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // A throw before any promise exists is turned into a rejected one by the queue, so both
        // cases end in the same report.
        throw new Error('not initialised');
      },
    ],
  ])('writes the line, returns normally and logs the failure when the platform %s', async (_label, logEvents) => {
    vi.useFakeTimers();
    // Setting the sink before the hand-off is enough, because the queue reads it only then.
    setAnalyticsSink({ logEvents } as AnalyticsSink);
    expect(() => trackEvent(AnalyticsEvent.messageShow)).not.toThrow();
    expect(printed).toHaveBeenCalledWith('[埋点] key: MessageShow params:{}');
    // Runs the idle hand-off and the promise callbacks after it; the failure is logged in one of
    // those, so it comes after the event's own line.
    await vi.runAllTimersAsync();
    expect(printed).toHaveBeenLastCalledWith(expect.stringMatching(/^埋点上报失败: Error: (offline|not initialised)$/));
  });
});

describe('the hand-off to the sink', () => {
  it('waits for an idle moment with a time limit, writing the line at once', () => {
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    // Keeps the task instead of running it, so the test picks the idle moment, and answers a
    // numeric handle as the browser does (1 for the first).
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    trackEvent(AnalyticsEvent.recommendationShow, { v1: 'Luna' });
    trackEvent(AnalyticsEvent.recommendationSwipeRightSlide, { v1: 'Luna' });
    expect(printed).toHaveBeenCalledTimes(2);
    expect(names()).toEqual([]);
    // Two events but one request: the second finds a hand-off already scheduled and just joins the
    // waiting list.
    expect(idle.map((entry) => entry.timeout)).toEqual([TRACKING_IDLE_TIMEOUT_MS]);
    idle[0]!.run();
    expect(names()).toEqual(['RecommendationShow', 'RecommendationSwipeRightSlide']);
  });

  it('goes on a task of its own where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    trackEvent(AnalyticsEvent.messageShow);
    expect(names()).toEqual([]);
    // One millisecond is enough, so the fallback doesn't sit out the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['MessageShow']);
  });

  it.each([
    ['the page is hidden', () => hideDocument()],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('hands everything over at once when %s', (_label, leave) => {
    // Time stands still from here, so the idle fallback can't deliver the events and only leaving
    // the page can.
    vi.useFakeTimers();
    trackEvent(AnalyticsEvent.messageShow);
    trackEvent(AnalyticsEvent.latestShow);
    leave();
    // Read without an await: the flush calls the sink inside the event listener, which matters
    // when the page may not run again.
    expect(names()).toEqual(['MessageShow', 'LatestShow']);
  });
});

/** The names of the events that reached the sink so far. */
const names = () => sent.handedOver().map((event) => event.name);

function hideDocument(): void {
  // The listener reads the state while the event is dispatched, so the mocked value has to be in
  // place before it and can be restored right after.
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockRestore();
}

describe('AnalyticsEvent', () => {
  it.each([
    ['loginPageShow', 'LoginPageShow'],
    ['roleDetailIDCopyClick', 'RoleDetailIDCopyClick'],
    ['settingPageQutiClick', 'SettingPageQutiClick'],
    ['fansFollowingPageClick', 'FansFollowingPageClick'],
  ] as const)('%s is sent as %s', (member, name) => {
    // Only the first letter changes, so the capitals in "IDCopy" survive both the way to the event
    // name and the way back to the member name.
    expect(AnalyticsEvent[member]).toBe(name);
    expect(analyticsEventText(AnalyticsEvent[member])).toBe(`AnalyticsEvent.${member}`);
  });
});
