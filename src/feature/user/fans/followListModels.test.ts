/*
 * Checks the tab model, both list models and the JSON reading of their rows without a network, by
 * passing fakes into the models' constructors. The follow tests share module state: each request
 * is noted in sent, answered from answers or parked in waiting, and the fans list's events land in
 * tracked. Answers must therefore be prepared before the tap that uses them, and a test that wants
 * a running request prepares none. Paging tests pass their own page functions, and the shared
 * arrays start afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FansFollowedListNavType } from '@/common/enums';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import { FanItem, FanPage, FollowedPlayerPage, FollowingItem } from '@/core/models/follow';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { FansFollowingTabModel, FansListViewModel, FollowingListViewModel } from './followListModels';

/**
 * An Error makes the request reject; anything else is what it resolves to.
 */
type Answer = ApiResponse | Error;

let sent: Id64[];
let answers: Answer[];
/**
 * Resolvers of requests still running; calling one with an answer, even an Error, finishes that
 * request.
 */
let waiting: ((answer: Answer) => void)[];
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];

/** Answers the follow requests from `answers`, or holds them in `waiting` when none is prepared. */
function followPlayer(accountId: Id64): Promise<ApiResponse> {
  sent.push(accountId);
  const settle = (answer: Answer) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  const answer = answers.shift();
  if (answer) return settle(answer);
  // The parked promise is passed through settle afterwards, so an Error given to the resolver also
  // ends as a rejection.
  return new Promise<Answer>((resolve) => waiting.push(resolve)).then(settle);
}

const fan = (fields: Record<string, unknown>) => FanItem.fromJson(fields);

function fansList(rows: FanItem[] = []): FansListViewModel {
  return new FansListViewModel({
    fetchFansPage: () => Promise.resolve(rows),
    followPlayer,
    trackEvent: (event, values) => void tracked.push([event, values]),
  });
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  sent = [];
  answers = [];
  waiting = [];
  tracked = [];
});

describe('a fan row’s follow button', () => {
  it.each([
    ['follows back on data 1', { code: 200, data: 1 }, false, true, '回关'],
    ['unfollows on data 0', { code: 200, data: 0 }, true, false, '正在追踪'],
    ['unfollows on any other integer', { code: 200, data: 2 }, true, false, '正在追踪'],
  ])('%s and tracks it', async (_case, answer, before, after, v3) => {
    // The id goes in as a JSON number and comes out as a bigint, which is why 100000003n is
    // expected below.
    const item = fan({ accountId: 100000003, nickName: 'Carol', follow: before });
    answers = [answer];
    await fansList().onFanFollowTap(item);
    expect(sent).toEqual([100000003n]);
    expect(item.follow).toBe(after);
    // v3 depends on the state reached: data 1 gives '回关', while 0 and 2 give the other text.
    expect(tracked).toEqual([[AnalyticsEvent.fansFollowingPageClick, { v1: 'Carol', v2: 100000003n, v3 }]]);
  });

  // Even data 1 counts for nothing under code 451: a follow state is read only from an integer
  // with code 200.
  it.each([
    ['another code', { code: 451, message: 'No', data: 1 }],
    ['data that is no integer', { code: 200, data: 'yes' }],
    ['a fraction', { code: 200, data: 1.5 }],
    ['no data', { code: 200 }],
    ['a failed request', new Error('network')],
  ])('keeps its state and tracks nothing after %s', async (_case, answer) => {
    const item = fan({ accountId: 100000003, nickName: 'Carol', follow: false });
    answers = [answer];
    expect(await fansList().onFanFollowTap(item)).toBe('failed');
    expect(item.follow).toBe(false);
    expect(tracked).toEqual([]);
  });

  it('sends one request at a time: a tap while it runs is ignored, the next one after it goes out', async () => {
    const item = fan({ accountId: 100000003, follow: false });
    const list = fansList();
    // Not awaited, and no answer is prepared, so this request stays in waiting while the second
    // tap comes.
    const first = list.onFanFollowTap(item);
    expect(await list.onFanFollowTap(item)).toBe('busy');
    expect(sent).toHaveLength(1);

    waiting.shift()!({ code: 200, data: 1 });
    await first;
    expect(item.follow).toBe(true);
    answers = [{ code: 200, data: 0 }];
    await list.onFanFollowTap(item);
    expect([sent.length, item.follow]).toEqual([2, false]);
  });

  it('rebuilds only its own row: the list does not notify', async () => {
    const item = fan({ accountId: 7, follow: false });
    const list = fansList();
    const listNotified = vi.fn();
    const rowNotified = vi.fn();
    list.addListener(listNotified);
    item.addListener(rowNotified);
    answers = [{ code: 200, data: 1 }];
    await list.onFanFollowTap(item);
    // Zero list notifications and one from the item: FanRow listens to the item, so nothing more
    // is needed to redraw it.
    expect([listNotified.mock.calls.length, rowNotified.mock.calls.length]).toEqual([0, 1]);
  });

  it('asks for account 0 for a fan without an id and tracks 0 and an empty name', async () => {
    answers = [{ code: 200, data: 1 }];
    await fansList().onFanFollowTap(fan({}));
    expect(sent).toEqual([0n]);
    expect(tracked[0]?.[1]).toEqual({ v1: '', v2: 0n, v3: '回关' });
  });
});

describe('a following row’s follow button', () => {
  let overlay: string[];
  const followingList = () =>
    new FollowingListViewModel({
      fetchFollowingPage: () => Promise.resolve([]),
      followPlayer,
      showLoadingOverlay: () => void overlay.push('show'),
      hideLoadingOverlay: () => void overlay.push('hide'),
    });

  // Runs after the file-level beforeEach, so both the shared arrays and overlay are new for each
  // test.
  beforeEach(() => {
    overlay = [];
  });

  it('stays after an unfollow, showing "Follow", and follows again on the next tap', async () => {
    const item = FollowingItem.fromJson({ accountId: 100000002, nickName: 'Bob' });
    // The JSON carries no follow flag; an item of this list starts as followed.
    expect(item.followed).toBe(true);
    const list = followingList();
    answers = [
      { code: 200, data: 0 },
      { code: 200, data: 1 },
    ];
    await list.onFollowingFollowTap(item);
    expect(item.followed).toBe(false);
    await list.onFollowingFollowTap(item);
    expect(item.followed).toBe(true);
    expect(sent).toEqual([100000002n, 100000002n]);
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it.each([
    ['a failed request', new Error('network')],
    ['another code', { code: 500 }],
  ])('hides the overlay and keeps the row after %s', async (_case, answer) => {
    const item = FollowingItem.fromJson({ accountId: 5 });
    answers = [answer];
    expect(await followingList().onFollowingFollowTap(item)).toBe('failed');
    expect(item.followed).toBe(true);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('ignores a tap while the row’s request runs, without a second overlay', async () => {
    const item = FollowingItem.fromJson({ accountId: 5 });
    const list = followingList();
    const first = list.onFollowingFollowTap(item);
    expect(await list.onFollowingFollowTap(item)).toBe('busy');
    waiting.shift()!({ code: 200, data: 0 });
    await first;
    // The busy tap returns before showLoadingOverlay, hence a single pair for two taps.
    expect([sent.length, item.followed, overlay]).toEqual([1, false, ['show', 'hide']]);
  });
});

describe('the lists’ paging', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => fan({ accountId: from + index }));

  it('asks for the page after a failed one on the next pull-up, keeping the rows it has', async () => {
    const asked: number[] = [];
    const list = new FansListViewModel({
      fetchFansPage: (number) => {
        asked.push(number);
        if (number === 2) return Promise.reject(new Error('network'));
        // Page 1 holds ids 100 to 119 and page 3 ids 300 to 302; with no shared ids none are
        // merged by key, giving 20 + 3 = 23 rows.
        return Promise.resolve(page(number * 100, number === 1 ? 20 : 3));
      },
    });
    expect(await list.refreshFans()).toBe('more');
    expect(await list.loadMoreFans()).toBe('failed');
    // The failed page 2 has already advanced the counter, so this asks for page 3, whose three
    // rows end the list.
    expect(await list.loadMoreFans()).toBe('end');
    expect(asked).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(23);
  });

  it('leaves the first-load state with an empty list when the first page failed', async () => {
    const list = new FollowingListViewModel({ fetchFollowingPage: () => Promise.reject(new Error('network')) });
    // True before any request: a new model's status is already 'loading', which makes the list
    // draw its placeholder.
    expect(list.initialLoading).toBe(true);
    await list.refreshFollowing();
    expect([list.initialLoading, list.rows]).toEqual([false, []]);
  });
});

describe('the list rows as read from the backend', () => {
  it('reads the fields it knows and leaves mistyped ones empty', () => {
    const data = FanPage.fromJson({
      pageNo: 1,
      rows: [{ accountId: 1234567890123456789n, nickName: 'Alice', avatar: 5, follow: 'yes' }, 'not a row'],
      rainbow: [1, 'x', 2],
    });
    // The numeric avatar and the textual follow are dropped, and 'not a row' still yields a row,
    // with no fields set.
    expect(data.rows?.map((row) => row.toJson())).toEqual([
      { accountId: 1234567890123456789n, nickName: 'Alice', follow: undefined },
      { follow: undefined },
    ]);
    expect(data.rainbow).toEqual([1, 2]);
    // Missing rows stay undefined, while a missing rainbow becomes an empty array.
    expect(FollowedPlayerPage.fromJson({ pageNo: 1 })).toMatchObject({ rows: undefined, rainbow: [] });
  });
});

describe('the page’s tab model', () => {
  it('tracks the page on every settle on the fans tab, not on the follow tab', () => {
    const track = vi.fn();
    const tabs = new FansFollowingTabModel(track);
    tabs.onFansFollowingTabChanged(1);
    expect([tabs.navType, track.mock.calls.length]).toEqual([FansFollowedListNavType.follow, 0]);
    // Moving back to index 0 brings the call checked below; index 1 left the count at 0.
    tabs.onFansFollowingTabChanged(0);
    expect(tabs.navType).toBe(FansFollowedListNavType.fans);
    expect(track).toHaveBeenCalledWith(AnalyticsEvent.fansFollowingPageShow);
  });
});
