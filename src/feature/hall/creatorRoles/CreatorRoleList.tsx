/*
 * Shows one of three bodies, chosen by the model's state: a placeholder during the first load, an
 * empty view when there are no roles, or the grid. The first load and a pull-down share `reload`,
 * and further pages go through `runLoadMore`; both hand the refresh controller over along with the
 * model's method.
 */
import { useEffect, useEffectEvent } from 'react';
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import { CreatorRoleCard } from './CreatorRoleCard';
import { CreatorRoleListViewModel, type CreatorOfList } from './CreatorRoleListViewModel';
import styles from './CreatorRoleList.module.css';

/**
 * One tab of a creator's roles in a grid of two columns. It loads when first
 * built and on a pull-down; the tab switch keeps it as it is.
 */
export function CreatorRoleList({ userDetail }: { readonly userDetail: CreatorOfList | undefined }) {
  const model = useWatchModel(CreatorRoleListViewModel);
  const l10n = useAppLocalizations();
  const refresh = useRefreshController();
  // The method can be passed without its object because the model defines it as an arrow function
  // field, which keeps `this`.
  const reload = () => runReload(refresh, model.refreshCreatorRoles);
  const onStart = useEffectEvent(reload);
  // Runs again for a new model but not for a new render: `reload` is a new function each time, and
  // as a dependency it would start a load after each render.
  useEffect(() => onStart(), [model]);

  let body;
  // Checked before the row count, since a list still waiting for its first answer has no rows
  // either and would show as empty.
  if (model.initialLoading) body = buildListLoadingPlaceholder();
  else if (model.items.length === 0)
    body = <div className={styles.empty}>{buildEmptyListView(l10n.role_list_empty)}</div>;
  else
    body = (
      <PullToRefreshList
        controller={refresh}
        enablePullUp
        onRefresh={reload}
        onLoading={() => runLoadMore(refresh, model.loadMoreCreatorRoles)}
        className={styles.list}
        testId="creatorRoles.list"
      >
        <div className={styles.grid}>
          {model.items.map((role) => (
            <CreatorRoleCard key={model.keyOf(role)} role={role} onTap={() => model.onRoleTap(role, userDetail)} />
          ))}
        </div>
      </PullToRefreshList>
    );
  return (
    <div className={styles.root} data-testid={`creatorRoles.order${model.orderByType}`}>
      {body}
    </div>
  );
}
