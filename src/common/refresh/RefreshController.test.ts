/*
 * Drives the controller without rendering a list, checking which header and footer states follow
 * from which calls. Header tests take it from a pull or `beginRefresh` through the shown result
 * back to rest, on a faked clock because the result stays up for a timed 600 ms. Where no view is
 * attached the header rests as soon as that time is over; where a stub view is attached, the stub
 * decides when the spring is done. Footer tests make single calls from a given starting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, type RefreshView } from './RefreshController';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Records the header's states as the controller announces them. */
function watchHeader(controller: RefreshController): RefreshStatus[] {
  const seen: RefreshStatus[] = [];
  controller.addListener(() => {
    // Footer changes notify the same listeners, so a repeated header state is dropped. The first
    // notification is recorded whatever its state, as an empty list has no last entry; the initial
    // idle state is not, since nothing announces it.
    if (seen[seen.length - 1] !== controller.headerStatus) seen.push(controller.headerStatus);
  });
  return seen;
}

describe('RefreshController header', () => {
  it.each([
    { end: 'refreshCompleted', shown: RefreshStatus.completed },
    { end: 'refreshFailed', shown: RefreshStatus.failed },
  ] as const)('$end shows $shown for 600 ms, then rests and runs what waited for rest once', ({ end, shown }) => {
    const controller = new RefreshController();
    const seen = watchHeader(controller);
    const atRest = vi.fn();
    expect(controller.beginRefresh()).toBe(true);
    controller[end]();
    // The header is showing its result, not resting, so the callback is queued instead of being
    // run at once.
    controller.whenHeaderIdle(atRest);
    vi.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe(shown);
    expect(atRest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([RefreshStatus.refreshing, shown, RefreshStatus.idle]);
    expect(atRest).toHaveBeenCalledTimes(1);
    // the next refresh does not run it again
    controller.beginRefresh();
    // Settling emptied the queue of waiters, so this second return to rest finds nothing to run.
    controller.refreshCompleted();
    vi.advanceTimersByTime(600);
    expect(atRest).toHaveBeenCalledTimes(1);
  });

  it('rests only when the list on screen has sprung the header back', () => {
    const controller = new RefreshController();
    let springDone: (() => void) | null = null;
    // The stub keeps `done` instead of calling it, which holds the header in mid-spring until the
    // test lets go.
    const view: RefreshView = { showHeaderAndRefresh: vi.fn(), retractHeader: (done) => void (springDone = done) };
    controller.attachView(view);
    const atRest = vi.fn();
    controller.beginRefresh();
    controller.refreshCompleted();
    controller.whenHeaderIdle(atRest);
    // The result time is over and the view has been asked to retract, yet the state must stay
    // completed until `done` runs.
    vi.advanceTimersByTime(600);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    springDone!();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(atRest).toHaveBeenCalledTimes(1);
  });

  it('runs a wait for rest at once when the header already rests, and not at all when cancelled or disposed', () => {
    const controller = new RefreshController();
    const now = vi.fn();
    controller.whenHeaderIdle(now);
    expect(now).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    const disposed = vi.fn();
    controller.beginRefresh();
    controller.refreshCompleted();
    // The trailing call uses the returned cancel function straight away, taking the callback out
    // of the queue before the header rests.
    controller.whenHeaderIdle(cancelled)();
    controller.whenHeaderIdle(disposed);
    // Disposing clears both the result timer and the queue, so the 1000 ms that follow, longer
    // than the 600, run nothing.
    controller.dispose();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(disposed).not.toHaveBeenCalled();
  });

  it('follows a pull: far enough to refresh, back again, and no new refresh while one runs or its result shows', () => {
    const controller = new RefreshController();
    controller.setPulling(true);
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    controller.setPulling(false);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.beginRefresh()).toBe(false);
    // A pull only switches between idle and able to refresh; during a refresh it is ignored.
    controller.setPulling(true);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    controller.refreshCompleted();
    // The clock has not moved, so the result is still showing and blocks a new refresh.
    expect(controller.beginRefresh()).toBe(false);
  });

  it('asks the list to slide the header in only while it rests', () => {
    const controller = new RefreshController();
    const view: RefreshView = { showHeaderAndRefresh: vi.fn(), retractHeader: (done) => done() };
    controller.attachView(view);
    controller.requestRefresh();
    // The mocked view does not start the refresh itself, so the test does; the second request then
    // finds the header busy and never reaches the view.
    controller.beginRefresh();
    controller.requestRefresh();
    expect(view.showHeaderAndRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshController footer', () => {
  // Reaches the starting state through the controller's own methods; idle needs no call, being the
  // initial state.
  const start = (status: LoadStatus) => {
    const controller = new RefreshController();
    if (status === LoadStatus.loading) controller.beginLoading();
    if (status === LoadStatus.noMore) controller.loadNoData();
    if (status === LoadStatus.failed) controller.loadFailed();
    return controller;
  };

  // `beginLoading` works from idle and failed only, and `resetNoData` touches nothing but the
  // no-more-data state, whereas `loadComplete` makes the footer idle from there too.
  it.each([
    { from: LoadStatus.idle, act: 'beginLoading', to: LoadStatus.loading },
    { from: LoadStatus.failed, act: 'beginLoading', to: LoadStatus.loading },
    { from: LoadStatus.noMore, act: 'beginLoading', to: LoadStatus.noMore },
    { from: LoadStatus.loading, act: 'beginLoading', to: LoadStatus.loading },
    { from: LoadStatus.loading, act: 'loadComplete', to: LoadStatus.idle },
    { from: LoadStatus.loading, act: 'loadNoData', to: LoadStatus.noMore },
    { from: LoadStatus.loading, act: 'loadFailed', to: LoadStatus.failed },
    { from: LoadStatus.noMore, act: 'resetNoData', to: LoadStatus.idle },
    { from: LoadStatus.failed, act: 'resetNoData', to: LoadStatus.failed },
    { from: LoadStatus.loading, act: 'resetNoData', to: LoadStatus.loading },
    { from: LoadStatus.noMore, act: 'loadComplete', to: LoadStatus.idle },
  ] as const)('$act from $from leaves the footer $to', ({ from, act, to }) => {
    const controller = start(from);
    controller[act]();
    expect(controller.footerStatus).toBe(to);
  });

  it('loads no page while the header refreshes', () => {
    const controller = new RefreshController();
    controller.beginRefresh();
    // The refreshing header is enough to refuse the load, even though the footer is idle and would
    // otherwise accept it.
    expect(controller.beginLoading()).toBe(false);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });
});
