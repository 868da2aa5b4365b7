import { useEffect, useEffectEvent } from 'react';
import { FansFollowedListNavType } from '@/common/enums';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import { FanRow, FollowingRow } from './FollowListRows';
import { FansListViewModel, FollowingListViewModel } from './followListModels';

/** The fans tab. It loads when first built and on a pull-down; switching tabs keeps it as it is. */
export function FansList({ navType }: { readonly navType: FansFollowedListNavType }) {
  const model = useWatchModel(FansListViewModel);
  const refresh = useRefreshController();
  const reload = () => runReload(refresh, model.refreshFans);
  const onStart = useEffectEvent(() => {
    reload();
    if (navType === FansFollowedListNavType.fans) model.trackPageShow();
  });
  useEffect(() => onStart(), [model]);

  if (model.initialLoading) return buildListLoadingPlaceholder();
  return (
    <PullToRefreshList
      controller={refresh}
      enablePullUp
      onRefresh={reload}
      onLoading={() => runLoadMore(refresh, model.loadMoreFans)}
      testId="fans.list"
    >
      {model.rows.map((item) => (
        <FanRow key={model.keyOf(item)} item={item} onFollowTap={() => void model.onFanFollowTap(item)} />
      ))}
    </PullToRefreshList>
  );
}

/** The follow tab, built when it is first shown. */
export function FollowingList() {
  const model = useWatchModel(FollowingListViewModel);
  const refresh = useRefreshController();
  const reload = () => runReload(refresh, model.refreshFollowing);
  const onStart = useEffectEvent(reload);
  useEffect(() => onStart(), [model]);

  if (model.initialLoading) return buildListLoadingPlaceholder();
  return (
    <PullToRefreshList
      controller={refresh}
      enablePullUp
      onRefresh={reload}
      onLoading={() => runLoadMore(refresh, model.loadMoreFollowing)}
      testId="following.list"
    >
      {model.rows.map((item) => (
        <FollowingRow key={model.keyOf(item)} item={item} onFollowTap={() => void model.onFollowingFollowTap(item)} />
      ))}
    </PullToRefreshList>
  );
}
