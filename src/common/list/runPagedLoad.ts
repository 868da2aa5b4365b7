import { finishLoadMoreOnNextFrame } from '@/common/helpers/viewHelpers';
import type { RefreshController } from '@/common/refresh/RefreshController';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import type { PagedLoadOutcome } from './PagedListModel';

/**
 * Runs a reload and shows its outcome on the list's refresh control: the
 * pull-down ends as completed (or failed), and after a last page the footer
 * shows the end of the data once the header is back at rest, on the next frame.
 */
export function runReload(controller: RefreshController, reload: () => Promise<PagedLoadOutcome>): void {
  controller.resetNoData();
  void reload().then((outcome) => {
    if (outcome === 'failed') {
      controller.refreshFailed();
      return;
    }
    controller.refreshCompleted();
    if (outcome === 'end') controller.whenHeaderIdle(() => scheduleAfterNextFrame(() => controller.loadNoData()));
  });
}

/** Runs a load-more and shows its outcome on the footer, on the next frame; a failure lets the next pull-up try again. */
export function runLoadMore(controller: RefreshController, loadMore: () => Promise<PagedLoadOutcome>): void {
  void loadMore().then((outcome) => {
    if (outcome === 'failed') controller.loadFailed();
    else if (outcome === 'end') scheduleAfterNextFrame(() => controller.loadNoData());
    else finishLoadMoreOnNextFrame(controller);
  });
}
