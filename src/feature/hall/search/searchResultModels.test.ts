/*
 * Tests the role and creator result view models with requests whose answers the tests control.
 * Role page requests are held in a list and answered in any order, which lets a test make an old
 * keyword's answer arrive late. The paging cases check the outcome of each load, 'more' or 'end',
 * together with the rows kept. Follow requests are held in a similar way, to check what happens
 * before an answer, after it and on a second tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import { PlayerInfo } from '@/core/models/player';
import { CreatorSearchResult, RoleSearchResult, type RoleSearchItem } from '@/core/models/search';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { CreatorSearchResultViewModel, RoleSearchResultViewModel } from './searchResultModels';

interface Asked {
  readonly keyword: string;
  readonly page: number;
  /**
   * A number answers with that many generated rows and an Error rejects the request. from sets the
   * first id.
   */
  readonly answer: (rows: number | Error, from?: number) => void;
}

/**
 * In the order the requests were made, so asked[1] is the second request even when it is answered
 * first.
 */
let asked: Asked[];
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];

/** Holds every page request until the test answers it with that many roles (ids from `from`) or an error. */
function heldRoleSearch(keyword: string, page: number): Promise<RoleSearchResult> {
  return new Promise((resolve, reject) => {
    // A promise executor runs at once, so the entry is there as soon as the model has made the
    // request, with no await in between.
    asked.push({
      keyword,
      page,
      // Ids start at page times 100, so page 1 gives 100, 101 and page 2 gives 200, 201. Rows from
      // different pages cannot be mistaken for each other.
      answer: (rows, from = page * 100) => {
        if (rows instanceof Error) reject(rows);
        else resolve(RoleSearchResult.fromJson({ rows: roleRows(keyword, rows, from) }));
      },
    });
  });
}

/**
 * The keyword is part of the name, which shows whose answer a row came from: ('dog', 2, 100) gives
 * 'dog 100' and 'dog 101'.
 */
function roleRows(keyword: string, count: number, from: number) {
  return Array.from({ length: count }, (_, index) => ({ botId: from + index, name: `${keyword} ${from + index}` }));
}

function roleModel() {
  return new RoleSearchResultViewModel({
    fetchRoleSearchPage: heldRoleSearch,
    openRoleChatPage: () => Promise.resolve(),
    track: (event, values) => void tracked.push([event, values]),
    log: () => {},
  });
}

const names = (items: readonly RoleSearchItem[]) => items.map((item) => item.name);

// New arrays for each test, so that the indexes into asked start at 0 again.
beforeEach(() => {
  asked = [];
  tracked = [];
});

describe('a result list and its keyword', () => {
  it('drops a slow answer for the old keyword that comes after the new one’s', async () => {
    const model = roleModel();
    const cats = model.refreshFor('cat');
    const dogs = model.refreshFor('dog');
    // The second request is answered first. Two rows are fewer than a full page of 20, hence
    // 'end'.
    asked[1]!.answer(2);
    expect(await dogs).toBe('end');
    // A full page for 'cat' arrives last. If it were taken, it would replace the two dog rows
    // expected below.
    asked[0]!.answer(20);
    await cats;
    expect(names(model.items)).toEqual(['dog 100', 'dog 101']);
    expect(asked.map((request) => request.keyword)).toEqual(['cat', 'dog']);
  });

  it('drops a page asked for the old keyword once the new keyword’s refresh began', async () => {
    const model = roleModel();
    const first = model.refreshFor('cat');
    asked[0]!.answer(20);
    expect(await first).toBe('more');
    const more = model.loadMoreFor('cat');
    // The requests are now 0 for cat page 1, 1 for cat page 2 and 2 for dog page 1. Page 2 is
    // answered first and with 20 rows, so taking it would leave 'cat 200' and later rows in the
    // list.
    const dogs = model.refreshFor('dog');
    asked[1]!.answer(20);
    asked[2]!.answer(3);
    await Promise.all([more, dogs]);
    expect(names(model.items)).toEqual(['dog 100', 'dog 101', 'dog 102']);
    // The old list state asks for nothing more once the new keyword is shown.
    expect(await model.loadMoreFor('cat')).toBe('end');
    // Still three requests, so the 'end' above came without asking for a page.
    expect(asked).toHaveLength(3);
  });

  it('keeps the old keyword’s rows until the new first page answers, and clears them when it fails', async () => {
    const model = roleModel();
    const cats = model.refreshFor('cat');
    asked[0]!.answer(2);
    await cats;
    const dogs = model.refreshFor('dog');
    // Read before the dog request is answered: the old rows are still there.
    expect(names(model.items)).toEqual(['cat 100', 'cat 101']);
    asked[1]!.answer(new Error('network'));
    expect(await dogs).toBe('end');
    // initialLoading must be false even after a failure, because ResultList shows the placeholder
    // as long as it is true and would never reach the empty view.
    expect([model.items, model.initialLoading]).toEqual([[], false]);
  });

  // The counterpart of the case before: the rows belong to the same keyword here, so a failure
  // does not clear them.
  it('keeps its rows when a pull-down for the same keyword fails', async () => {
    const model = roleModel();
    const first = model.refreshFor('cat');
    asked[0]!.answer(2);
    await first;
    const again = model.refreshFor('cat');
    asked[1]!.answer(new Error('network'));
    expect(await again).toBe('end');
    expect(names(model.items)).toEqual(['cat 100', 'cat 101']);
  });
});

describe('the result paging', () => {
  // 19 and 20 are the two sides of the page size: a short page ends the paging, a full one offers
  // another. A failed page gives 'end' as well.
  it.each([
    ['a first page of 19 ends the paging at once', [19], ['end']],
    ['a first page of 20 offers page 2; an empty page 2 ends it', [20, 0], ['more', 'end']],
    ['a failed page 2 ends the paging', [20, new Error('network')], ['more', 'end']],
  ])('%s', async (_case, pages, outcomes) => {
    const model = roleModel();
    const seen = [];
    for (const [index, rows] of pages.entries()) {
      const load = index === 0 ? model.refreshFor('a') : model.loadMoreFor('a');
      asked[index]!.answer(rows);
      seen.push(await load);
    }
    expect(seen).toEqual(outcomes);
    // In these cases page 2 adds no rows, so the first page's count is also the total.
    expect(model.items).toHaveLength(pages[0] as number);
  });

  it('does not ask for a failed page again; the next refresh starts from page 1', async () => {
    const model = roleModel();
    // Each step pairs a load with its answer. The third step follows the failed page 2 and is
    // expected to ask for page 3, so the page number moves on despite the failure.
    const steps: [() => Promise<unknown>, number | Error][] = [
      [() => model.refreshFor('a'), 20],
      [() => model.loadMoreFor('a'), new Error('network')],
      [() => model.loadMoreFor('a'), 20],
      [() => model.refreshFor('a'), 5],
    ];
    for (const [index, [load, rows]] of steps.entries()) {
      // The load has to start before it is answered, since its entry in asked does not exist until
      // then.
      const running = load();
      asked[index]!.answer(rows);
      await running;
    }
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3, 1]);
    // 5 and not 45: the refresh replaces the rows of pages 1 and 3.
    expect(model.items).toHaveLength(5);
  });

  it('shows an empty role list for an answer without data', async () => {
    const model = new RoleSearchResultViewModel({
      fetchRoleSearchPage: () => Promise.resolve(RoleSearchResult.fromJson(undefined)),
      openRoleChatPage: () => Promise.resolve(),
    });
    expect(await model.refreshFor('a')).toBe('end');
    expect([model.items, model.initialLoading]).toEqual([[], false]);
  });

  it('keeps the creator rows for an answer without data on a pull-down', async () => {
    // Taken from the front, one per request: the first load gets Ann, the pull-down gets no data.
    const answers: unknown[] = [{ rows: [{ accountId: 5, nickName: 'Ann' }] }, undefined];
    const model = new CreatorSearchResultViewModel({
      fetchCreatorSearchPage: async () => CreatorSearchResult.fromJson(answers.shift()),
      openUserPage: () => Promise.resolve(),
      currentAccountId: () => 1n,
      log: () => {},
    });
    await model.refreshFor('an');
    expect(await model.refreshFor('an')).toBe('end');
    expect(model.items.map((player) => player.nickName)).toEqual(['Ann']);
  });
});

describe('a creator row', () => {
  type Answer = ApiResponse | Error;
  let sent: Id64[];
  // The resolvers of open follow requests, oldest first, so shift answers the request sent
  // earliest.
  let waiting: ((answer: Answer) => void)[];

  function followPlayer(accountId: Id64): Promise<ApiResponse> {
    sent.push(accountId);
    // Only the resolver is kept. An Error is passed through it too and becomes a rejection in the
    // next step, so one function can deliver both kinds of answer.
    return new Promise<Answer>((resolve) => waiting.push(resolve)).then((answer) =>
      answer instanceof Error ? Promise.reject(answer) : answer,
    );
  }

  const creatorModel = () =>
    new CreatorSearchResultViewModel({
      fetchCreatorSearchPage: () => Promise.resolve(CreatorSearchResult.fromJson({ rows: [] })),
      followPlayer,
      openUserPage: () => Promise.resolve(),
      // Account 42 is the signed-in user; the button cases at the end depend on it.
      currentAccountId: () => 42n,
      track: (event, values) => void tracked.push([event, values]),
    });
  const player = (fields: Record<string, unknown>) => PlayerInfo.fromJson(fields);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    sent = [];
    waiting = [];
  });

  // The new state comes from the answer's data, 1 for followed and 0 for not followed.
  it.each([
    ['follows on data 1', false, { code: 200, data: 1 }, true, '关注'],
    ['unfollows on data 0', true, { code: 200, data: 0 }, false, '取消关注'],
  ])('%s after the answer, rebuilding only its row, and tracks it', async (_case, before, answer, after, v3) => {
    const model = creatorModel();
    const row = player({ accountId: 7, nickName: 'Kenji', follow: before });
    const rowNotified = vi.fn();
    const listNotified = vi.fn();
    row.addListener(rowNotified);
    model.addListener(listNotified);
    const toggle = model.toggleFollowCreator(row);
    // Nothing changes until the answer arrives, so a failed request has nothing to undo.
    expect(row.follow).toBe(before);
    waiting.shift()!(answer);
    await toggle;
    // One notification from the player and none from the list. CreatorSearchRow depends on the
    // first to redraw.
    expect([row.follow, rowNotified.mock.calls.length, listNotified.mock.calls.length]).toEqual([after, 1, 0]);
    expect(tracked).toEqual([[AnalyticsEvent.latestSearchResultClick, { v1: 'Kenji', v2: 7n, v3 }]]);
  });

  // Data 1 with code 500 does not count as a follow: the code must be right as well.
  it.each([
    ['another code', { code: 500, data: 1 }],
    ['a failed request', new Error('network')],
  ])('changes nothing and tracks nothing after %s', async (_case, answer) => {
    const model = creatorModel();
    const row = player({ accountId: 7, follow: false });
    const toggle = model.toggleFollowCreator(row);
    waiting.shift()!(answer);
    expect(await toggle).toBe('failed');
    expect([row.follow, tracked]).toEqual([false, []]);
  });

  it('sends one request per row at a time; another row is not held up', async () => {
    const model = creatorModel();
    const first = player({ accountId: 7, follow: false });
    const second = player({ accountId: 8, follow: false });
    // Left unanswered, so the next tap on the same row meets a request in progress.
    const running = model.toggleFollowCreator(first);
    expect(await model.toggleFollowCreator(first)).toBe('busy');
    void model.toggleFollowCreator(second);
    // The 'busy' tap sent nothing, while the other row's request went out during the wait.
    expect(sent).toEqual([7n, 8n]);
    waiting.shift()!({ code: 200, data: 1 });
    await running;
    expect(first.follow).toBe(true);
  });

  it('asks for account 0 when the row has no account id', async () => {
    const toggle = creatorModel().toggleFollowCreator(player({}));
    waiting.shift()!({ code: 200, data: 1 });
    await toggle;
    expect(sent).toEqual([0n]);
  });

  // An absent account id is not equal to 42, so such a row counts as another player and keeps its
  // button.
  it.each([
    ['the signed-in user’s own row', { accountId: 42 }, false],
    ['another player', { accountId: 7 }, true],
    ['a row without an account id', {}, true],
  ])('%s shows the follow button: %s', (_case, fields, shown) => {
    expect(creatorModel().showsFollowButton(player(fields))).toBe(shown);
  });
});
