/*
 * Shows the followed roles held by FollowedRoleListViewModel and turns the moments that call for
 * fresh data into reloads. Every reload goes through runReload and every further page through
 * runLoadMore, both with the one refresh controller that the list also uses. The model's status
 * and roles then decide between placeholder, empty view and list, and a tap on a row opens the
 * chat with that role.
 */
import { useEffect, useEffectEvent } from 'react';
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import { useEventSubscriber } from '@/common/page/useEventSubscriber';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useWatchModel } from '@/common/toolkit/provider';
import { BusEventId } from '@/core/bus/BusEventId';
import type { FollowedBot } from '@/core/models/bot';
import { onAppResumed } from '../message/appResume';
import { isMessageTabTap } from '../message/ConversationListViewModel';
import { openRoleChatPage } from '../openRoleChatPage';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { FollowedRoleListViewModel } from './FollowedRoleListViewModel';
import styles from './FollowedRoleListView.module.css';

const white80 = hexToColor('#FFFFFF', 0.8).css;

/**
 * A role without an id opens the chat with 0n, and one without a name shows an empty label.
 */
function FollowedRoleRow({ role }: { readonly role: FollowedBot }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void openRoleChatPage(role.botId ?? 0n)}
      data-testid="followed.row"
    >
      <div className={styles.avatar}>
        <AppNetworkImage url={role.avatar} width="100%" height="100%" gender="N" imageType={ImageType.roleAvatar} />
      </div>
      <span className={styles.name}>
        <AppText text={role.name ?? ''} size={14} color={white80} fontWeight={600} maxLines={1} />
      </span>
    </button>
  );
}

/**
 * The "Love" sub-tab: the roles the user loves. It reloads when it is made, when
 * the home page's message tab is tapped, when the app returns to the foreground
 * and on a pull-down; not on the return from a chat.
 */
export function FollowedRoleListView() {
  const model = useWatchModel(FollowedRoleListViewModel);
  const refresh = useRefreshController();
  const events = useEventSubscriber();
  // The model's method is handed over detached from the model, so it must keep working without
  // being called on it.
  const reloadFollowedRoles = () => runReload(refresh, model.refreshFollowedRoles);
  // reloadFollowedRoles is a new function on each render. As an effect event the latest one is
  // called without being a dependency; as a dependency it would make the effect reload and
  // subscribe again on every render.
  const onReloadMoment = useEffectEvent(reloadFollowedRoles);

  // Loads once at the start, then subscribes. A different model or event subscriber runs the
  // cleanup first and then starts over with a reload.
  useEffect(() => {
    onReloadMoment();
    events.subscribeEvent(BusEventId.homeTabTapped, (data) => {
      if (isMessageTabTap(data)) onReloadMoment();
    });
    const stopListening = onAppResumed(() => onReloadMoment());
    // Both sources have to be let go, or a tab tap or an app resume would still reload for a view
    // that is gone.
    return () => {
      stopListening();
      events.unsubscribeAllEvents();
    };
  }, [events, model]);

  const loadMore = () => runLoadMore(refresh, model.loadMoreFollowedRoles);

  // Loading is checked first because the roles are also empty during a first load. A first load
  // that failed has no roles and gets the empty view, while a failure with rows present keeps the
  // list.
  let body;
  if (model.status === 'loading') body = buildListLoadingPlaceholder();
  else if (model.roles.length === 0) body = buildEmptyListView();
  else
    body = (
      <PullToRefreshList
        controller={refresh}
        enablePullUp
        onRefresh={reloadFollowedRoles}
        onLoading={loadMore}
        testId="followed.list"
      >
        {model.roles.map((role) => (
          <FollowedRoleRow key={model.keyOf(role)} role={role} />
        ))}
      </PullToRefreshList>
    );
  return (
    <div className={styles.root} data-testid="message.followed">
      {body}
    </div>
  );
}
