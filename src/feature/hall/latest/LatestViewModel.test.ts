/*
 * Tests the model behind the latest grid without drawing it: how loads page, what happens when
 * requests overlap, what taps do, and how a first load begun early is handed over. `latestModel`
 * leaves each page request open until the test answers it by its index in the order asked. A
 * typical test calls a load, answers its request and then awaits the load, which resolves to
 * 'more' or 'end'. The load has to be called first, as there is nothing to answer before its
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { TabBarItemType } from '@/common/enums';
import type { AgentRecommendItem, AgentRecommendPage } from '@/core/models/bot';
import { LatestViewModel } from './LatestViewModel';

/**
 * Ids run on from `from`: `roles(21, 5)` gives 21n to 25n, which follows `roles(1, 20)` without a
 * gap or an overlap.
 */
const roles = (from: number, count: number): AgentRecommendItem[] =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

/**
 * The three ways a request can end: a page, undefined for a refused one, and an Error that rejects
 * the promise.
 */
type Answer = AgentRecommendPage | undefined | Error;

/** A grid whose page requests wait until the test answers them, in any order. */
function latestModel() {
  // Filled together with `pending`, so the same index in both lists means the same request.
  const asked: number[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const tracked: { event: string; values: unknown }[] = [];
  const opened: bigint[] = [];
  const logs: string[] = [];
  let banners = 0;
  const model = new LatestViewModel({
    // The promise's executor runs at once, so the request can be answered right after the load is
    // called, with no await in between.
    fetchLatestPage: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) =>
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      );
    },
    // Banners fail in every test here, so each passing load also shows that their failure does not
    // disturb the roles.
    fetchBanners: () => {
      banners += 1;
      return Promise.reject(new Error('no banners'));
    },
    openRoleChatPage: (botId) => (opened.push(botId), Promise.resolve()),
    openSearchPage: () => Promise.resolve(),
    track: (event, values) => tracked.push({ event, values }),
    log: (line) => logs.push(line),
  });
  // Answering a request that was never made throws here, so a load that did not ask cannot go
  // unnoticed.
  const answer = (index: number, value: Answer) => pending[index]!(value);
  // The banner count is returned as a function, because a plain number would be copied now and
  // stay 0.
  return { model, asked, answer, tracked, opened, logs, banners: () => banners };
}

const page = (rows: AgentRecommendItem[] | undefined): AgentRecommendPage => ({ rows });

describe('LatestViewModel paging', () => {
  // `refresh` is the outcome of the first load and `loadMore` that of the second. 20 rows are a
  // full page and give 'more', while 19 give 'end'. A second page that is empty, refused or failed
  // leaves the roles already held in place and ends the paging.
  it.each<{ name: string; first: Answer; more: Answer; items: number; refresh: string; loadMore: string }>([
    {
      name: 'a full page, then a short one',
      first: page(roles(1, 20)),
      more: page(roles(21, 5)),
      items: 25,
      refresh: 'more',
      loadMore: 'end',
    },
    {
      name: 'a full page, then an empty one',
      first: page(roles(1, 20)),
      more: page([]),
      items: 20,
      refresh: 'more',
      loadMore: 'end',
    },
    {
      name: 'a full page, then a page without rows',
      first: page(roles(1, 20)),
      more: page(undefined),
      items: 20,
      refresh: 'more',
      loadMore: 'end',
    },
    {
      name: 'a full page, then a refused page',
      first: page(roles(1, 20)),
      more: undefined,
      items: 20,
      refresh: 'more',
      loadMore: 'end',
    },
    {
      name: 'a full page, then a failed request',
      first: page(roles(1, 20)),
      more: new Error('offline'),
      items: 20,
      refresh: 'more',
      loadMore: 'end',
    },
    {
      name: 'a short first page',
      first: page(roles(1, 19)),
      more: page([]),
      items: 19,
      refresh: 'end',
      loadMore: 'end',
    },
  ])(
    '$name: $items items, refresh $refresh, load-more $loadMore',
    async ({ first, more, items, refresh, loadMore }) => {
      const { model, asked, answer } = latestModel();
      const refreshed = model.refreshLatest();
      answer(0, first);
      expect(await refreshed).toBe(refresh);
      const loaded = model.loadMoreLatest();
      answer(1, more);
      expect(await loaded).toBe(loadMore);
      expect(model.items).toHaveLength(items);
      // Page 2 is asked for even after a short first page ended with 'end': the outcome informs
      // the caller, and the model does not block the next request itself.
      expect(asked).toEqual([1, 2]);
    },
  );

  it('keeps the page number advanced after a failed load-more, and a refresh replaces the items', async () => {
    const { model, asked, answer } = latestModel();
    const first = model.refreshLatest();
    answer(0, page(roles(1, 20)));
    await first;
    const failed = model.loadMoreLatest();
    answer(1, new Error('offline'));
    await failed;
    // The number moves on with the request and is not taken back when it fails, so the next
    // load-more asks for page 3.
    expect(model.page).toBe(2);
    const next = model.loadMoreLatest();
    answer(2, page(roles(21, 20)));
    await next;
    expect(asked).toEqual([1, 2, 3]);
    const again = model.refreshLatest();
    // Ids from 100 cannot be confused with the earlier roles, so any role left over from before
    // the refresh would show up in the comparison.
    answer(3, page(roles(100, 3)));
    expect(await again).toBe('end');
    expect(model.items.map((item) => item.botId)).toEqual([100n, 101n, 102n]);
    expect(model.page).toBe(1);
  });

  it.each<{ name: string; answer: Answer; outcome: string }>([
    { name: 'a failed request', answer: new Error('offline'), outcome: 'end' },
    { name: 'a refused page', answer: undefined, outcome: 'end' },
  ])('a first load ending in $name is loaded, empty and ends the paging', async ({ answer: first, outcome }) => {
    const { model, answer } = latestModel();
    expect(model.loaded).toBe(false);
    const refreshed = model.refreshLatest();
    answer(0, first);
    expect(await refreshed).toBe(outcome);
    // `loaded` means that the first load is over, whatever its result; the page relies on this to
    // switch from nothing to the empty state.
    expect(model.loaded).toBe(true);
    expect(model.items).toEqual([]);
  });

  it('keeps the items of a later refresh that fails or is refused, ending paging by the refusal or the count', async () => {
    const { model, answer } = latestModel();
    const first = model.refreshLatest();
    answer(0, page(roles(1, 20)));
    await first;
    const failed = model.refreshLatest();
    answer(1, new Error('offline'));
    // After a failure the outcome follows from the roles still held: 20 of them give 'more',
    // whereas a failed first load, which holds none, gives 'end'.
    expect(await failed).toBe('more');
    const refused = model.refreshLatest();
    answer(2, undefined);
    // The same 20 roles are still held, but a refusal ends the paging regardless of their number.
    expect(await refused).toBe('end');
    expect(model.items).toHaveLength(20);
  });
});

describe('LatestViewModel races', () => {
  it('drops the late answer of an earlier refresh', async () => {
    const { model, answer } = latestModel();
    const older = model.refreshLatest();
    const newer = model.refreshLatest();
    // The newer request is answered first, so the older one's three roles arrive last and would
    // replace the 20 if answers were simply applied as they came.
    answer(1, page(roles(50, 20)));
    await newer;
    answer(0, page(roles(1, 3)));
    // The dropped refresh still settles, so whoever awaits it is not left waiting.
    await older;
    expect(model.items[0]?.botId).toBe(50n);
    expect(model.items).toHaveLength(20);
  });

  it('drops a load-more begun before the latest refresh, and starts none while refreshing', async () => {
    const { model, asked, answer } = latestModel();
    const first = model.refreshLatest();
    answer(0, page(roles(1, 20)));
    await first;
    // This becomes request 1 and is still open when the refresh below sends request 2.
    const staleMore = model.loadMoreLatest();
    const refreshed = model.refreshLatest();
    void model.loadMoreLatest();
    // The entries are the first refresh, the load-more and the second refresh. The load-more
    // called during that refresh left no entry.
    expect(asked).toEqual([1, 2, 1]);
    // The outdated page arrives while the refresh is still open, and its ids 21 to 40 must not
    // appear in the final list.
    answer(1, page(roles(21, 20)));
    answer(2, page(roles(200, 20)));
    await refreshed;
    await staleMore;
    expect(model.items.map((item) => item.botId)).toEqual(roles(200, 20).map((item) => item.botId));
  });
});

describe('LatestViewModel taps', () => {
  it('asks for the banners with every refresh, and only logs their failure', async () => {
    const { model, answer, banners, logs } = latestModel();
    const refreshed = model.refreshLatest();
    answer(0, page([]));
    await refreshed;
    expect(banners()).toBe(1);
    // The rejection ends up in the log, while the refresh above still resolved normally.
    expect(logs.some((line) => line.includes('no banners'))).toBe(true);
  });

  it('reloads on a tap of its own tab only while it holds nothing', async () => {
    const { model, answer } = latestModel();
    // Nothing has been loaded yet and the answer is already true: what counts is that no roles are
    // held, not whether a load has ended.
    expect(model.shouldReloadOnTabTap({ type: TabBarItemType.recommend })).toBe(true);
    expect(model.shouldReloadOnTabTap({ type: TabBarItemType.hall })).toBe(false);
    // Event data is untyped, so a value without a type must be turned down and not throw.
    expect(model.shouldReloadOnTabTap(null)).toBe(false);
    const refreshed = model.refreshLatest();
    answer(0, page(roles(1, 1)));
    await refreshed;
    expect(model.shouldReloadOnTabTap({ type: TabBarItemType.recommend })).toBe(false);
  });

  // The first id lies above 2^53, where a plain number can no longer hold every whole value, so it
  // has to stay a bigint all the way. An id of 0 is treated like a missing one.
  it.each<{ name: string; item: AgentRecommendItem; opened: bigint[] }>([
    { name: 'a role', item: { botId: 1850000000000000011n, name: 'Luna' }, opened: [1850000000000000011n] },
    { name: 'no role id', item: { name: 'Ghost' }, opened: [] },
    { name: 'role id 0', item: { botId: 0n, name: 'Zero' }, opened: [] },
  ])('a card of $name opens $opened', ({ item, opened: expected }) => {
    const { model, opened, tracked, logs } = latestModel();
    model.openRole(item);
    expect(opened).toEqual(expected);
    if (expected.length > 0) {
      expect(tracked).toEqual([{ event: 'LatestClick', values: { v1: item.name, v2: item.botId } }]);
    } else {
      // A card without a usable id is neither tracked nor opened; a single log line is its only
      // trace.
      expect(tracked).toEqual([]);
      expect(logs).toHaveLength(1);
    }
  });

  it('tracks the search box tap', () => {
    const { model, tracked } = latestModel();
    model.openSearch();
    expect(tracked).toEqual([{ event: 'LatestSearchBoxClick', values: undefined }]);
  });
});

describe('LatestViewModel first load started ahead of the grid', () => {
  it('hands the started load to the grid once, so the first page is asked for only once', async () => {
    const { model, asked, answer } = latestModel();
    // Calling this twice sends one request, because the second call finds the first load already
    // started.
    model.startLatest();
    model.startLatest();
    expect(asked).toEqual([1]);

    // Takes over the running load instead of asking again, so it resolves with that load's own
    // outcome.
    const first = model.firstLatest();
    expect(asked).toEqual([1]);
    answer(0, page(roles(1, 20)));
    await expect(first).resolves.toBe('more');
    expect(model.items).toHaveLength(20);

    // Later first loads (a new grid on the same model) refresh again.
    void model.firstLatest();
    // The started load was used up by the first call, so this one sends a second request for page
    // 1.
    expect(asked).toEqual([1, 1]);
  });

  it('without a started load the grid’s first load is a refresh of its own', () => {
    const { model, asked } = latestModel();
    // The request is left unanswered, since the test only needs to see that it was sent during the
    // call.
    void model.firstLatest();
    expect(asked).toEqual([1]);
  });
});
