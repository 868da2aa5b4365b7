import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { debugLog } from '@/core/log/debugLog';

/** How a load ended: more pages may follow, the last page has arrived, or the request failed. */
export type PagedLoadOutcome = 'more' | 'end' | 'failed';

/** Where the first load stands: no answer yet, a list to show, or a first load that failed. */
export type PagedListStatus = 'loading' | 'ready' | 'failed';

/**
 * When a load-more moves the page number on. `'advanceOnAnswer'`: only with an
 * answer, so a failed pull-up asks for the same page again. `'advanceOnRequest'`:
 * when it is asked, and a failed request does not take it back.
 */
export type PageRule = 'advanceOnAnswer' | 'advanceOnRequest';

/** One page as the source answers it. */
export interface PagedListPage<Row> {
  readonly rows: readonly Row[];
  /** The source says no page follows this one (a short page says so by itself). */
  readonly last?: boolean;
  /** For a source that pages by cursor: what it needs to fetch the page after this one. */
  readonly next?: string;
}

/** What a list tells the model about itself. */
export interface PagedListSource<Row> {
  /**
   * Page `page` (from 1); `after` is the `next` of the page before it (nothing for
   * page 1). Nothing when the backend answered without rows; a throw is a failed request.
   */
  readonly fetchPage: (page: number, after: string | undefined) => Promise<PagedListPage<Row> | undefined>;
  /** Rows a page asks for; a shorter page is the last. */
  readonly pageSize: number;
  /** A row's wire id: the React key, and how a row that comes twice is kept once. */
  readonly keyOf: (row: Row) => string;
  /** Defaults to `'advanceOnAnswer'`. */
  readonly pageRule?: PageRule;
  /** The debug line a failed request writes, before the error. */
  readonly failureLog: string;
  /** Defaults to the debug print. */
  readonly log?: (line: string) => void;
}

/**
 * One paged list: page 1 on refresh in place of the rows, the next page on
 * load-more appended, rows kept once by their wire id. A refresh starts a new
 * generation, so an answer from before it is dropped; a load-more never runs
 * beside a refresh (it answers what the refresh answers) and a second load-more
 * joins the one in flight. Loads answer an outcome; the view shows it (see
 * `runReload` / `runLoadMore`), the model is never handed view callbacks.
 *
 * ```ts
 * class LatestListViewModel extends PagedListModel<AgentRecommend> {
 *   constructor(fetch = (page: number) => BotApi.fetchLatestPage(page)) {
 *     super({
 *       pageSize: 20,
 *       keyOf: (role) => String(role.botId),
 *       failureLog: '最新角色列表加载失败',
 *       fetchPage: async (page) => {
 *         const answer = await fetch(page);
 *         return answer?.rows && { rows: answer.rows };
 *       },
 *     });
 *   }
 * }
 * // in the view
 * const reload = () => runReload(refresh, model.refresh);
 * <PullToRefreshList onRefresh={reload} onLoading={() => runLoadMore(refresh, model.loadMore)} … />
 * model.rows.map((role) => <Row key={model.keyOf(role)} role={role} />)
 * ```
 */
export class PagedListModel<Row> extends ChangeNotifier {
  rows: readonly Row[] = [];
  status: PagedListStatus = 'loading';
  /** The page a load-more follows: the last answered (or, by `'advanceOnRequest'`, the last asked). */
  page = 1;
  readonly pageSize: number;
  readonly keyOf: (row: Row) => string;

  /** The cursor the answer of `page` brought. */
  protected after: string | undefined;
  /** The source said the last page has arrived. */
  private ended = false;
  private generation = 0;
  /** The newest refresh; loads it replaced or kept out answer what it answers. */
  private refreshing: Promise<PagedLoadOutcome> | null = null;
  private refreshRunning = false;
  private loadingMore: Promise<PagedLoadOutcome> | null = null;
  /** A first load started before any view showed the list, not yet handed to one. */
  private earlyLoad: Promise<PagedLoadOutcome> | undefined;
  private readonly source: Required<PagedListSource<Row>>;

  constructor(source: PagedListSource<Row>) {
    super();
    this.source = { pageRule: 'advanceOnAnswer', log: debugLog, ...source };
    this.pageSize = source.pageSize;
    this.keyOf = source.keyOf;
  }

  /** Page 1 in place of the rows; an answer without rows keeps the rows as they are. */
  refresh = (): Promise<PagedLoadOutcome> => {
    const generation = ++this.generation;
    // A load-more in flight belongs to the old rows: its answer is dropped.
    this.loadingMore = null;
    this.refreshRunning = true;
    const load = this.runRefresh(generation);
    this.refreshing = load;
    return load;
  };

  /** The page after `page`, appended. */
  loadMore = (): Promise<PagedLoadOutcome> => {
    if (this.refreshRunning && this.refreshing) return this.refreshing;
    if (this.loadingMore) return this.loadingMore;
    if (this.ended) return Promise.resolve('end');
    const load = this.runLoadMore(this.generation);
    this.loadingMore = load;
    return load;
  };

  /**
   * The list as it was made: no rows, the first load still to come, paging from
   * page 1. A load in flight is dropped: a refresh answers 'failed', its rows never land.
   */
  clear = (): void => {
    if (this.disposed) return;
    this.generation += 1;
    this.refreshing = null;
    this.refreshRunning = false;
    this.loadingMore = null;
    this.rows = [];
    this.status = 'loading';
    this.page = 1;
    this.after = undefined;
    this.ended = false;
    this.notifyListeners();
  };

  /**
   * Starts the list's first load before a view shows it (a tab drawn later
   * than its model is made); a second call while it waits for a view does nothing.
   */
  protected startEarly(load: () => Promise<PagedLoadOutcome>): void {
    this.earlyLoad ??= load();
  }

  /** The early load, handed to the view that shows the list once (so it shows its outcome without asking again). */
  protected takeEarlyLoad(): Promise<PagedLoadOutcome> | undefined {
    const early = this.earlyLoad;
    this.earlyLoad = undefined;
    return early;
  }

  /** Takes out the rows the test picks (a deleted or unfollowed row) without a reload. */
  removeRows = (picked: (row: Row) => boolean): void => {
    if (this.disposed) return;
    const kept = this.rows.filter((row) => !picked(row));
    if (kept.length === this.rows.length) return;
    this.rows = kept;
    this.notifyListeners();
  };

  private async runRefresh(generation: number): Promise<PagedLoadOutcome> {
    let answer: PagedListPage<Row> | undefined;
    try {
      answer = await this.source.fetchPage(1, undefined);
    } catch (error) {
      this.logFailure(error);
      if (generation !== this.generation) return this.newer();
      this.refreshRunning = false;
      if (this.disposed) return 'failed';
      if (this.status === 'loading') {
        // A first load that failed shows the empty state instead of nothing at all.
        this.status = 'failed';
        this.notifyListeners();
      }
      return 'failed';
    }
    if (generation !== this.generation) return this.newer();
    this.refreshRunning = false;
    if (this.disposed) return 'failed';
    this.page = 1;
    this.after = answer?.next;
    this.ended = answer?.last === true;
    if (answer) this.rows = this.keptOnce(answer.rows, []);
    this.status = 'ready';
    this.notifyListeners();
    return this.ended || this.rows.length < this.pageSize ? 'end' : 'more';
  }

  private async runLoadMore(generation: number): Promise<PagedLoadOutcome> {
    const next = this.page + 1;
    if (this.source.pageRule === 'advanceOnRequest') this.page = next;
    let answer: PagedListPage<Row> | undefined;
    try {
      answer = await this.source.fetchPage(next, this.after);
    } catch (error) {
      this.logFailure(error);
      answer = undefined;
    }
    if (generation !== this.generation) return this.newer();
    this.loadingMore = null;
    if (this.disposed || !answer) return 'failed';
    this.page = next;
    this.after = answer.next;
    this.ended = answer.last === true;
    this.rows = this.keptOnce(answer.rows, this.rows);
    this.notifyListeners();
    return this.ended || answer.rows.length < this.pageSize ? 'end' : 'more';
  }

  /** What a load that a newer refresh replaced answers. */
  private newer(): Promise<PagedLoadOutcome> {
    return this.refreshing ?? Promise.resolve('failed');
  }

  /** The rows before, then the new ones whose key is not listed yet. */
  private keptOnce(added: readonly Row[], before: readonly Row[]): Row[] {
    const seen = new Set(before.map(this.keyOf));
    const kept = [...before];
    for (const row of added) {
      const key = this.keyOf(row);
      if (seen.has(key)) continue;
      seen.add(key);
      kept.push(row);
    }
    return kept;
  }

  private logFailure(error: unknown): void {
    this.source.log(`${this.source.failureLog}: ${String(error)}`);
  }
}
