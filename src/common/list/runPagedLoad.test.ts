/*
 * Drives both paged-load runners against a real refresh controller, with promises that are already
 * resolved, so only the faked clock decides when a status changes. The reload cases stop at the
 * header's result, at its rest and a frame later, and check the footer at each stop. The load-more
 * cases look once, after a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/common/refresh/RefreshController';
import { LoadStatus, RefreshStatus } from '@/common/refresh/RefreshStatus';
import type { PagedLoadOutcome } from './PagedListModel';
import { runLoadMore, runReload } from './runPagedLoad';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('runReload', () => {
  it.each<[PagedLoadOutcome, RefreshStatus, LoadStatus]>([
    ['more', RefreshStatus.completed, LoadStatus.idle],
    ['end', RefreshStatus.completed, LoadStatus.noMore],
    ['failed', RefreshStatus.failed, LoadStatus.idle],
  ])('shows %s as a %s header and, once it rests, a %s footer', async (outcome, header, footer) => {
    const controller = new RefreshController();
    // Starts from an ended list, so the idle footer right after runReload shows a real reset.
    controller.loadNoData();
    controller.beginRefresh();
    runReload(controller, () => Promise.resolve(outcome));
    // The end of the data from before goes at once: a reload starts the paging again.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // Advancing by 0 ms lets the resolved promise's callback run, which is where the header gets
    // its outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.headerStatus).toBe(header);
    // No end of the data while the header still shows how the refresh ended.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    // ...and the footer changes on the frame after.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // 20 ms covers a 60 Hz frame of about 16.7 ms, enough for the loadNoData queued for 'end'; the
    // other outcomes queue nothing.
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.footerStatus).toBe(footer);
  });
});

describe('runLoadMore', () => {
  it.each<[PagedLoadOutcome, LoadStatus]>([
    ['more', LoadStatus.idle],
    ['end', LoadStatus.noMore],
    ['failed', LoadStatus.failed],
  ])('shows %s as a %s footer', async (outcome, footer) => {
    const controller = new RefreshController();
    controller.beginLoading();
    runLoadMore(controller, () => Promise.resolve(outcome));
    // 'failed' reaches the footer as soon as the promise settles, while 'more' and 'end' wait for
    // a frame; 20 ms covers all three.
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.footerStatus).toBe(footer);
  });
});
