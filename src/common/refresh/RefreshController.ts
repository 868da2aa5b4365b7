import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

/** How long the header shows "Refresh completed" or "Refresh failed" before it springs back. */
export const REFRESH_RESULT_SHOWN_MS = 600;

/** What the list on screen does for its controller. */
export interface RefreshView {
  /** Slides the header into view as a pull would; the list then starts the refresh. */
  showHeaderAndRefresh(): void;
  /** Springs the header back out of view; `done` runs once it is at rest. */
  retractHeader(done: () => void): void;
}

/**
 * The state of one pull-to-refresh list: its pull-down header and its
 * load-more footer. Pages end a refresh or a load through it; the list moves
 * the header and footer into their next states as the user pulls.
 */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;

  private view: RefreshView | null = null;
  private resultTimer: ReturnType<typeof setTimeout> | null = null;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly resultShownMs = REFRESH_RESULT_SHOWN_MS) {
    super();
  }

  /** Starts a pull-down refresh as if the user had pulled: the header slides in, then the list refreshes. */
  requestRefresh(): void {
    if (this.disposed || this.headerStatus !== RefreshStatus.idle) return;
    this.view?.showHeaderAndRefresh();
  }

  /** Ends the refresh: the header shows it completed for a moment, then springs back to rest. */
  refreshCompleted(): void {
    this.endRefresh(RefreshStatus.completed);
  }

  /** Ends the refresh as failed: the header shows it for a moment, then springs back to rest. */
  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  /** Ends the refresh without showing a result. */
  refreshToIdle(): void {
    if (this.disposed) return;
    this.clearResultTimer();
    this.retract();
  }

  /** The load is over and more may follow: the footer is ready for the next pull-up. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The last page has arrived: the footer says so and loads no more. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** Takes the footer out of its no-more-data state (a refresh starts the paging again). */
  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /**
   * Runs the callback once, as soon as the header is back at rest (at once when
   * it already is); answers a function that cancels it.
   */
  whenHeaderIdle(callback: () => void): () => void {
    if (this.disposed) return () => {};
    if (this.headerStatus === RefreshStatus.idle) {
      callback();
      return () => {};
    }
    this.idleWaiters = [...this.idleWaiters, callback];
    return () => {
      this.idleWaiters = this.idleWaiters.filter((waiter) => waiter !== callback);
    };
  }

  // ---- for the list that shows this controller

  /** Binds the list on screen; answers the unbinding. */
  attachView(view: RefreshView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The user pulls: far enough to refresh on release, or not (yet). */
  setPulling(canRefresh: boolean): void {
    if (this.headerStatus !== RefreshStatus.idle && this.headerStatus !== RefreshStatus.canRefresh) return;
    this.setHeader(canRefresh ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** The header has reached its refreshing place; true when the list should run its refresh now. */
  beginRefresh(): boolean {
    if (this.disposed || this.headerStatus === RefreshStatus.refreshing) return false;
    if (this.headerStatus === RefreshStatus.completed || this.headerStatus === RefreshStatus.failed) return false;
    this.setHeader(RefreshStatus.refreshing);
    return true;
  }

  /** The footer came into view on a pull-up; true when the list should load the next page now. */
  beginLoading(): boolean {
    if (this.disposed || this.headerStatus === RefreshStatus.refreshing) return false;
    if (this.footerStatus !== LoadStatus.idle && this.footerStatus !== LoadStatus.failed) return false;
    this.setFooter(LoadStatus.loading);
    return true;
  }

  override dispose(): void {
    this.clearResultTimer();
    this.idleWaiters = [];
    this.view = null;
    super.dispose();
  }

  private endRefresh(result: RefreshStatus): void {
    if (this.disposed) return;
    this.clearResultTimer();
    this.setHeader(result);
    this.resultTimer = setTimeout(() => {
      this.resultTimer = null;
      this.retract();
    }, this.resultShownMs);
  }

  private retract(): void {
    const settle = () => {
      if (this.disposed) return;
      // A refresh begun while the header sprang back keeps its own state.
      if (this.headerStatus === RefreshStatus.refreshing) return;
      this.setHeader(RefreshStatus.idle);
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const waiter of waiters) waiter();
    };
    if (this.view) this.view.retractHeader(settle);
    else settle();
  }

  private setHeader(status: RefreshStatus): void {
    if (this.disposed || this.headerStatus === status) return;
    this.headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (this.disposed || this.footerStatus === status) return;
    this.footerStatus = status;
    this.notifyListeners();
  }

  private clearResultTimer(): void {
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
  }
}
