import { useEffect, useEffectEvent, useRef } from 'react';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import { MyRoleCard } from './MyRoleCard';
import { MyRolesViewModel } from './MyRolesViewModel';
import { RoleCreateCard } from './RoleCreateCard';
import { RoleDraftCard } from './RoleDraftCard';
import styles from './MyRoles.module.css';

/**
 * One tab of the user's roles: the create card, the draft card when a draft
 * belongs here, then the roles. It loads when first built (or shows the load
 * its model started before it) and again whenever its model asks (the me page
 * shown again, a role created or edited).
 */
export function MyRolesListPage() {
  const model = useWatchModel(MyRolesViewModel);
  const refresh = useRefreshController();
  const reload = () => runReload(refresh, model.refreshMyRoles);
  const onReload = useEffectEvent(reload);
  const onFirstLoad = useEffectEvent(() => runReload(refresh, model.firstMyRoles));
  const startedFor = useRef<MyRolesViewModel | null>(null);
  const reloadRequests = model.reloadRequests;

  useEffect(() => {
    // Once per model, however often a development build mounts the page.
    if (startedFor.current === model) return;
    startedFor.current = model;
    onFirstLoad();
  }, [model]);

  useEffect(() => {
    if (reloadRequests > 0) onReload();
  }, [reloadRequests]);

  const draft = model.draftCard;
  return (
    <div className={styles.listPage} data-testid={`me.roles.tab${model.filter === -1 ? 'All' : 'Private'}`}>
      {model.loading ? (
        buildListLoadingPlaceholder()
      ) : (
        <PullToRefreshList
          controller={refresh}
          enablePullUp
          onRefresh={reload}
          onLoading={() => runLoadMore(refresh, model.loadMoreMyRoles)}
          className={styles.list}
          testId="me.roles.list"
        >
          <RoleCreateCard onTap={model.onCreateCardTap} />
          {draft && <RoleDraftCard draft={draft} avatar={model.draftAvatar} onTap={model.onDraftCardTap} />}
          {model.rows.map((role) => (
            <MyRoleCard key={model.keyOf(role)} role={role} onTap={model.onRoleTap} />
          ))}
        </PullToRefreshList>
      )}
    </div>
  );
}
