/*
 * Draws a message-centre list for a given page kind, with the rows and the loading state coming
 * from the list model provided above it. Mounting starts the first load; pull-down and pull-up go
 * through the same refresh controller, which ties the model's outcome to the list's header and
 * footer. The kind supplies the title, the empty view and the row texts, and the four small
 * components at the end each fix one kind.
 */
import { useEffect } from 'react';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { buildEmptyStateView } from '@/common/components/empty/buildEmptyViews';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useWatchModel } from '@/common/toolkit/provider';
import type { PlayerMessage } from '@/core/models/message';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import {
  fansMessagePageKind,
  interactionMessagePageKind,
  likeMessagePageKind,
  systemMessagePageKind,
  type MessageCenterPageKind,
} from './messageCenterPages';
import { MessageCenterListViewModel } from './MessageCenterListViewModel';
import { PlayerMessageRow } from './PlayerMessageRow';
import { SystemNoticeCard } from './SystemNoticeCard';
import styles from './MessageCenterPage.module.css';

/**
 * One message-centre list page. It loads when it is created and on a pull-down
 * only; it follows no events.
 */
export function MessageCenterPage({ kind }: { readonly kind: MessageCenterPageKind }) {
  const page = useBasePageState({ routeAware: true });
  const refresh = useRefreshController();
  const model = useWatchModel(MessageCenterListViewModel);
  const l10n = useAppLocalizations();

  // The model's methods are arrow-function fields, so they can be passed along here without losing
  // `this`.
  const reloadMessageCenterList = () => runReload(refresh, model.refreshMessageCenterList);
  const loadMore = () => runLoadMore(refresh, model.loadMoreMessageCenterList);

  // Runs after mounting, and again if the provider hands down another model or the controller
  // changes.
  useEffect(() => {
    runReload(refresh, model.refreshMessageCenterList);
  }, [model, refresh]);

  // A kind with rowText gets the one-line player row, a kind without it the notice card. Both are
  // keyed by the message id as a string, so React keeps a row's element when a reload moves it.
  const row = (message: PlayerMessage) =>
    kind.rowText ? (
      <PlayerMessageRow
        key={model.keyOf(message)}
        message={message}
        text={kind.rowText(l10n, message)}
        onTap={() => model.tapMessage(message)}
      />
    ) : (
      <SystemNoticeCard
        key={model.keyOf(message)}
        message={message}
        onTap={() => model.tapMessage(message)}
        onEditRole={() => void model.editRoleFromNotice(message)}
      />
    );

  // Loading is tested before emptiness because the list is also empty until the first answer
  // arrives; the other way round, the empty view would show during the first load.
  let body;
  if (model.status === 'loading') body = buildListLoadingPlaceholder();
  else if (model.items.length === 0) body = buildEmptyStateView({ text: kind.emptyText(l10n), type: kind.emptyType });
  else
    body = (
      <PullToRefreshList
        controller={refresh}
        enablePullUp
        onRefresh={reloadMessageCenterList}
        onLoading={loadMore}
        testId="messageCentre.list"
      >
        {model.items.map(row)}
      </PullToRefreshList>
    );

  // The insets are plain numbers, which React writes as pixels.
  return (
    <div
      className={styles.page}
      style={{ paddingTop: page.statusBarHeight(), paddingBottom: page.safeAreaBottom() }}
      data-testid={`page.${kind.name}`}
    >
      <BackNavBar title={kind.title(l10n)} />
      <div className={styles.list}>{body}</div>
    </div>
  );
}

/**
 * The kind given here decides only how the page looks. What is fetched and tracked follows the
 * kind the provided model was built with, so the two have to match; the same goes for the three
 * components below.
 */
export function LikeMessagePage() {
  return <MessageCenterPage kind={likeMessagePageKind} />;
}

export function InteractionMessagePage() {
  return <MessageCenterPage kind={interactionMessagePageKind} />;
}

export function FansMessagePage() {
  return <MessageCenterPage kind={fansMessagePageKind} />;
}

export function SystemMessagePage() {
  return <MessageCenterPage kind={systemMessagePageKind} />;
}
