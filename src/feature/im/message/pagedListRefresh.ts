import { finishLoadMoreOnNextFrame } from '@/common/helpers/viewHelpers';
import type { RefreshController } from '@/common/refresh/RefreshController';
import { scheduleAfterNextFrame } from '@/common/toolkit/frame';

/** How a list's loader ends: with whether the last page has arrived, or with a failure. */
export interface PagedLoadCallbacks {
  readonly onDone: (noMore: boolean) => void;
  /** The request failed: the refresh or load-more state still has to end. */
  readonly onFailed: () => void;
}

/**
 * What a reload of a refreshable list hands its loader: the pull-down ends as
 * completed, and once the header is back at rest the footer shows the end of the
 * data on the next frame. A failed reload ends the pull-down as failed.
 */
export function reloadCallbacks(controller: RefreshController): PagedLoadCallbacks {
  controller.resetNoData();
  return {
    onDone: (noMore) => {
      controller.refreshCompleted();
      if (!noMore) return;
      controller.whenHeaderIdle(() => scheduleAfterNextFrame(() => controller.loadNoData()));
    },
    onFailed: () => controller.refreshFailed(),
  };
}

/** What a pull-up hands its loader: the footer is set on the next frame; a failure lets the next pull-up try again. */
export function loadMoreCallbacks(controller: RefreshController): PagedLoadCallbacks {
  return {
    onDone: (noMore) => {
      if (noMore) scheduleAfterNextFrame(() => controller.loadNoData());
      else finishLoadMoreOnNextFrame(controller);
    },
    onFailed: () => controller.loadFailed(),
  };
}
