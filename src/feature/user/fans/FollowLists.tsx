import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { FansFollowedListNavType } from '@/common/enums';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import type { PagedLoadOutcome } from '@/common/list/PagedListModel';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import { FanRow, FollowingRow } from './FollowListRows';
import { FansListViewModel, FollowingListViewModel } from './followListModels';

interface FollowListFrameProps {
  /** The list's model: a new one loads afresh. */
  readonly model: object;
  readonly initialLoading: boolean;
  readonly reload: () => Promise<PagedLoadOutcome>;
  readonly loadMore: () => Promise<PagedLoadOutcome>;
  /** Runs after the first load has been asked for. */
  readonly onStart?: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A follow list that loads when first built and on a pull-down, and pages on a pull-up. */
function FollowListFrame({ model, initialLoading, reload, loadMore, onStart, testId, children }: FollowListFrameProps) {
  const refresh = useRefreshController();
  const reloadList = () => runReload(refresh, reload);
  const start = useEffectEvent(() => {
    reloadList();
    onStart?.();
  });
  useEffect(() => start(), [model]);

  if (initialLoading) return buildListLoadingPlaceholder();
  return (
    <PullToRefreshList
      controller={refresh}
      enablePullUp
      onRefresh={reloadList}
      onLoading={() => runLoadMore(refresh, loadMore)}
      testId={testId}
    >
      {children}
    </PullToRefreshList>
  );
}

/** The fans tab. It loads when first built and on a pull-down; switching tabs keeps it as it is. */
export function FansList({ navType }: { readonly navType: FansFollowedListNavType }) {
  const model = useWatchModel(FansListViewModel);
  return (
    <FollowListFrame
      model={model}
      initialLoading={model.initialLoading}
      reload={model.refreshFans}
      loadMore={model.loadMoreFans}
      onStart={() => {
        if (navType === FansFollowedListNavType.fans) model.trackPageShow();
      }}
      testId="fans.list"
    >
      {model.rows.map((item) => (
        <FanRow key={model.keyOf(item)} item={item} onFollowTap={() => void model.onFanFollowTap(item)} />
      ))}
    </FollowListFrame>
  );
}

/** The follow tab, built when it is first shown. */
export function FollowingList() {
  const model = useWatchModel(FollowingListViewModel);
  return (
    <FollowListFrame
      model={model}
      initialLoading={model.initialLoading}
      reload={model.refreshFollowing}
      loadMore={model.loadMoreFollowing}
      testId="following.list"
    >
      {model.rows.map((item) => (
        <FollowingRow key={model.keyOf(item)} item={item} onFollowTap={() => void model.onFollowingFollowTap(item)} />
      ))}
    </FollowListFrame>
  );
}
