import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent, analyticsEventText } from './AnalyticsEvent';
import { setAnalyticsSink, trackEvent, type AnalyticsParams, type AnalyticsSink } from './trackEvent';

let printed: ReturnType<typeof vi.spyOn>;
let sent: { name: string; params: AnalyticsParams }[];

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  setAnalyticsSink({
    logEvent: (name, params) => {
      sent.push({ name, params });
      return Promise.resolve();
    },
  });
});

afterEach(() => setAnalyticsSink(null));

describe('trackEvent', () => {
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
    expect(sent).toEqual([{ name: event, params }]);
    expect(printed).toHaveBeenCalledWith(line);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not initialised');
      },
    ],
  ])('writes the line and returns normally when the platform %s', async (_label, logEvent) => {
    setAnalyticsSink({ logEvent } as AnalyticsSink);
    expect(() => trackEvent(AnalyticsEvent.messageShow)).not.toThrow();
    await Promise.resolve();
    expect(printed).toHaveBeenCalledWith('[埋点] key: MessageShow params:{}');
  });
});

describe('AnalyticsEvent', () => {
  it.each([
    ['loginPageShow', 'LoginPageShow'],
    ['roleDetailIDCopyClick', 'RoleDetailIDCopyClick'],
    ['settingPageQutiClick', 'SettingPageQutiClick'],
    ['fansFollowingPageClick', 'FansFollowingPageClick'],
  ] as const)('%s is sent as %s', (member, name) => {
    expect(AnalyticsEvent[member]).toBe(name);
    expect(analyticsEventText(AnalyticsEvent[member])).toBe(`AnalyticsEvent.${member}`);
  });
});
