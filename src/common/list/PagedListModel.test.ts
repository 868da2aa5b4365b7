/*
 * Exercises the paged list model against a scripted source: `answers` says what a page number
 * returns, `asked` records the requests with their cursors, and `logged` collects failure lines.
 * Simple cases answer at once, while the overlap cases hold a request open with a `Deferred` and
 * settle it after a reload, a clear or a dispose. The tests then check the outcome the caller
 * gets, the rows that remain and which pages were requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PagedListModel, type PagedListPage, type PageRule } from './PagedListModel';

interface Row {
  readonly id: number;
}

/**
 * Ids run upwards from `from`, so `rows(20, 20)` holds 20 to 39; overlapping ranges produce the
 * repeated rows some tests need.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));
const ids = (list: PagedListModel<Row>) => list.rows.map((row) => row.id);

/** A page's answer: rows, a page object, no rows (undefined), a thrown error, or one the test settles itself. */
type Answer = Row[] | PagedListPage<Row> | undefined | Error | Deferred;

/**
 * A request the test finishes by hand. The promise executor runs during construction, so `settle`
 * is ready as soon as the object exists. An Error is passed as a value rather than a rejection,
 * and `fetchPage` throws it after the wait.
 */
class Deferred {
  settle!: (answer: Row[] | Error) => void;
  readonly promise = new Promise<Row[] | Error>((resolve) => (this.settle = resolve));
}

let answers: Map<number, Answer>;
let asked: [number, string | undefined][];
let logged: string[];

/**
 * Builds a model with pages of 20 rows. Without a `pageRule` the option is left out altogether, so
 * the model's own default is what gets tested.
 */
function list(pageRule?: PageRule) {
  return new PagedListModel<Row>({
    pageSize: 20,
    keyOf: (row) => String(row.id),
    failureLog: '列表加载失败',
    log: (line) => void logged.push(line),
    ...(pageRule ? { pageRule } : {}),
    fetchPage: async (page, after) => {
      asked.push([page, after]);
      // The answer is looked up synchronously when the request starts. A test may therefore
      // replace the entry for a page right after calling `refresh` or `loadMore`, and only later
      // requests see the new one.
      let answer = answers.get(page);
      if (answer instanceof Deferred) answer = await answer.promise;
      if (answer instanceof Error) throw answer;
      return Array.isArray(answer) ? { rows: answer } : answer;
    },
  });
}

// The model built by `list` reads these variables when it fetches, so fresh ones keep requests and
// log lines of one test out of the next.
beforeEach(() => {
  answers = new Map();
  asked = [];
  logged = [];
});

describe('PagedListModel', () => {
  // With a page size of 20, 19 rows already mean the end, and 20 rows do too when the source sets
  // `last`. An answer without rows is still an answer: the status becomes 'ready' with an empty
  // list, not 'failed'.
  it.each([
    ['a full first page', rows(1, 20), 'more', 20],
    ['a short first page', rows(1, 19), 'end', 19],
    ['a full page the source calls the last', { rows: rows(1, 20), last: true }, 'end', 20],
    ['no rows in the first answer', undefined, 'end', 0],
  ])('answers %s with %s and ends the first load', async (_case, answer, outcome, count) => {
    answers.set(1, answer);
    const model = list();
    expect(model.status).toBe('loading');
    expect(await model.refresh()).toBe(outcome);
    expect([model.status, model.rows.length, model.page]).toEqual(['ready', count, 1]);
  });

  it('ends a first load that throws as failed, so the empty state shows, and logs why', async () => {
    answers.set(1, new Error('offline'));
    const model = list();
    expect(await model.refresh()).toBe('failed');
    expect([model.status, model.rows]).toEqual(['failed', []]);
    expect(logged).toEqual(['列表加载失败: Error: offline']);
    answers.set(1, rows(1, 3));
    expect(await model.refresh()).toBe('end');
    expect(model.status).toBe('ready');
  });

  it('keeps the rows it has when a reload answers without rows or fails', async () => {
    answers.set(1, rows(1, 20));
    const model = list();
    await model.refresh();
    answers.set(1, undefined);
    // The outcome comes from the rows that were kept: 20 of them still fill a page, so the answer
    // is 'more' although this reload brought nothing.
    expect(await model.refresh()).toBe('more');
    answers.set(1, new Error('offline'));
    expect(await model.refresh()).toBe('failed');
    // A failed reload changes the status only while it is still 'loading', so a list that is
    // already showing stays 'ready'.
    expect([model.status, model.rows.length]).toEqual(['ready', 20]);
  });

  it.each<[PageRule | undefined, number[], number]>([
    // The page moves on only with an answer: a failed pull-up asks for the same page again.
    [undefined, [1, 2, 2, 2, 3], 3],
    ['advanceOnAnswer', [1, 2, 2, 2, 3], 3],
    // The page moves on when asked, and a failure does not take it back.
    ['advanceOnRequest', [1, 2, 3, 4, 5], 5],
  ])('by the page rule %s asks for the pages %j', async (pageRule, pages, lastPage) => {
    // Page 2 first answers without rows and then throws, and both count as failures. Advancing on
    // an answer asks for 2 three times and ends with the short page 3. Advancing on request moves
    // on to 3, which also throws, then gets a full page 4 and ends with the short page 5.
    for (let page = 1; page <= 5; page++) answers.set(page, rows(page * 100, 20));
    answers.set(2, undefined);
    const model = list(pageRule);
    await model.refresh();
    const failed = [await model.loadMore()];
    answers.set(2, new Error('offline'));
    answers.set(3, new Error('offline'));
    failed.push(await model.loadMore());
    answers.set(2, rows(200, 20));
    answers.set(3, rows(300, 3));
    answers.set(5, rows(500, 3));
    const loaded = [await model.loadMore(), await model.loadMore()];
    expect([...failed, ...loaded]).toEqual(['failed', 'failed', 'more', 'end']);
    expect(asked.map(([page]) => page)).toEqual(pages);
    expect(model.page).toBe(lastPage);
  });

  // Row 20 closes page 1 and opens page 2, so 43 delivered rows become 42. Page 2 still answers
  // 'more', because its length is measured before repeats are removed. Page 3 sets `last` since a
  // short page by itself answers 'end' without blocking the next request.
  it('appends each page after the rows, keeps a row that comes twice once and passes on the cursor', async () => {
    answers.set(1, { rows: rows(1, 20), next: 'a' });
    answers.set(2, { rows: rows(20, 20), next: 'b' });
    answers.set(3, { rows: rows(40, 3), next: 'c', last: true });
    const model = list();
    await model.refresh();
    const outcomes = [await model.loadMore(), await model.loadMore(), await model.loadMore()];
    expect(outcomes).toEqual(['more', 'end', 'end']);
    // Once the source has said so, a load-more asks for nothing.
    expect(asked).toEqual([
      [1, undefined],
      [2, 'a'],
      [3, 'b'],
    ]);
    expect(ids(model)).toEqual(rows(1, 42).map((row) => row.id));
  });

  it('starts again from page 1 on a reload and keeps the rows while it runs', async () => {
    answers.set(1, rows(1, 20));
    answers.set(2, rows(21, 20));
    const model = list();
    await model.refresh();
    await model.loadMore();
    answers.set(1, rows(100, 2));
    const reload = model.refresh();
    // The old rows stay until the answer arrives, so the view has something to show during the
    // reload.
    expect(model.rows).toHaveLength(40);
    await reload;
    expect([model.page, ids(model)]).toEqual([1, [100, 101]]);
  });

  it('drops the answer of a reload that a newer one replaced; both answer what the newer found', async () => {
    const older = new Deferred();
    answers.set(1, older);
    const model = list();
    const first = model.refresh();
    answers.set(1, rows(50, 5));
    const second = model.refresh();
    older.settle(rows(1, 20));
    // The older answer had 20 rows and would have given 'more'. Getting 'end' from both calls
    // shows that the first one passed on the result of the second.
    expect([await first, await second]).toEqual(['end', 'end']);
    expect(ids(model)).toEqual(rows(50, 5).map((row) => row.id));
  });

  it('never runs a load-more beside a reload', async () => {
    answers.set(1, rows(1, 20));
    const model = list();
    await model.refresh();

    // A pull-up during a reload asks for nothing and answers what the reload answers.
    const reloading = new Deferred();
    answers.set(1, reloading);
    const reload = model.refresh();
    // While the reload runs, `loadMore` hands back the reload's own promise, so page 2 is not
    // requested.
    const kept = model.loadMore();
    reloading.settle(rows(1, 20));
    expect([await reload, await kept]).toEqual(['more', 'more']);
    expect(asked.map(([page]) => page)).toEqual([1, 1]);

    // A reload during a pull-up drops the pull-up's late rows.
    const late = new Deferred();
    answers.set(2, late);
    const pullUp = model.loadMore();
    // The second pull-up shares the promise of the first, which is why page 2 appears once among
    // the requests. The reload then starts a new generation, and when page 2 finally answers, both
    // calls wait for the reload's outcome instead.
    const joined = model.loadMore();
    answers.set(1, rows(70, 4));
    const replacing = model.refresh();
    late.settle(rows(21, 20));
    expect([await pullUp, await joined, await replacing]).toEqual(['end', 'end', 'end']);
    expect(asked.map(([page]) => page)).toEqual([1, 1, 2, 1]);
    expect([model.page, ids(model)]).toEqual([1, [70, 71, 72, 73]]);
  });

  it('cleared, is as new: a load in flight is dropped and the next one starts from page 1', async () => {
    answers.set(1, rows(1, 20));
    answers.set(2, rows(21, 20));
    const model = list();
    await model.refresh();
    const late = new Deferred();
    answers.set(2, late);
    const pullUp = model.loadMore();
    model.clear();
    expect([model.status, model.rows, model.page]).toEqual(['loading', [], 1]);
    late.settle(rows(21, 20));
    // `clear` also forgets the newest reload, so the dropped load has no newer result to pass on
    // and answers 'failed'.
    expect(await pullUp).toBe('failed');
    expect(model.rows).toEqual([]);

    const lateReload = new Deferred();
    answers.set(1, lateReload);
    const reload = model.refresh();
    model.clear();
    lateReload.settle(rows(1, 20));
    expect(await reload).toBe('failed');
    // The dropped reload must not mark the cleared list as failed; it is waiting for its first
    // load again.
    expect(model.status).toBe('loading');

    // A normal cycle after two dropped loads shows that no leftover state blocks paging: page 1 is
    // followed by page 2, giving 20 + 5 rows.
    answers.set(1, rows(1, 20));
    answers.set(2, rows(21, 5));
    await model.refresh();
    expect(await model.loadMore()).toBe('end');
    expect(asked.slice(-2).map(([page]) => page)).toEqual([1, 2]);
    expect(ids(model)).toHaveLength(25);
  });

  it('changes nothing once disposed', async () => {
    const late = new Deferred();
    answers.set(1, late);
    const model = list();
    const reload = model.refresh();
    // Disposing does not change the generation, so here it is the check of `disposed` after the
    // wait that keeps the late rows out and skips the notification.
    model.dispose();
    late.settle(rows(1, 20));
    expect(await reload).toBe('failed');
    expect([model.status, model.rows]).toEqual(['loading', []]);
  });

  it('takes out picked rows and tells its readers only when some went', async () => {
    answers.set(1, rows(1, 5));
    const model = list();
    await model.refresh();
    let notified = 0;
    // The listener is added after the first load so that the load's own notification is not
    // counted. The first removal takes out 2 and 4 and notifies once; the second matches no row
    // and stays silent.
    model.addListener(() => notified++);
    model.removeRows((row) => row.id % 2 === 0);
    model.removeRows((row) => row.id > 100);
    expect([ids(model), notified]).toEqual([[1, 3, 5], 1]);
  });
});
