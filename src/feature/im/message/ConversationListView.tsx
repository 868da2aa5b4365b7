import { useCallback, useEffect, useRef } from 'react';
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { useElementSize } from '@/common/hooks/useElementSize';
import { useRowWindow } from '@/common/list/useRowWindow';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { blankRefreshHeader } from '@/common/refresh/RefreshConfiguration';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { useReadModel, useSelector } from '@/common/toolkit/provider';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import type { ImConversation } from '@/platform/im/ImSdk';
import { showClearChatRecordDialog } from './ClearChatRecordDialog';
import { ConversationListViewModel, conversationKey } from './ConversationListViewModel';
import { ConversationRow } from './ConversationRow';
import { FeatureEntranceRow } from './FeatureEntranceRow';
import type { MessageFeatureItemModel } from './MessageFeatureItemModel';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import styles from './ConversationListView.module.css';

const emptyHeader = blankRefreshHeader();

interface RowsProps {
  readonly scrollElement: HTMLDivElement | null;
  /** How far below the scroller's top the rows begin: the height of the entrances above them. */
  readonly scrollMargin: number;
  readonly conversations: readonly ImConversation[];
  readonly onTap: (conversation: ImConversation) => void;
  readonly onDelete: (conversation: ImConversation) => void;
}

/** The conversation rows, drawn only where they are in view: the list may hold hundreds. */
function ConversationRows({ scrollElement, scrollMargin, conversations, onTap, onDelete }: RowsProps) {
  const { h } = useScreenFactors();
  const rowHeight = 80 * h;
  const { start, end } = useRowWindow({
    scrollElement,
    count: conversations.length,
    rowHeight,
    scrollMargin,
    overscan: 4,
    initialHeight: 812 * h,
  });
  return (
    <div className={styles.rows} style={{ height: conversations.length * rowHeight }}>
      {conversations.slice(start, end).map((conversation, offset) => (
        <div
          key={conversationKey(conversation)}
          className={styles.slot}
          style={{ top: (start + offset) * rowHeight, height: rowHeight }}
        >
          <ConversationRow conversation={conversation} onTap={onTap} onDelete={onDelete} />
        </div>
      ))}
    </div>
  );
}

/**
 * The "Message" sub-tab: the four entrances, then the conversations. Its model
 * lives with the home page and reloads by itself (at the start, on a tap of the
 * home page's message tab, on the return to the foreground and back from "Love");
 * this view shows every reload's outcome on its refresh control and reloads on a
 * pull-down and on the return from a chat or a message-centre page.
 */
export function ConversationListView() {
  const model = useReadModel(ConversationListViewModel);
  const entrances = useSelector(model, (m) => m.entrances);
  const conversations = useSelector(model, (m) => m.conversations);
  const reload = useSelector(model, (m) => m.reload);
  const refresh = useRefreshController();
  const mounted = useRef(false);
  const entranceBox = useRef<HTMLDivElement>(null);
  const entranceHeight = useElementSize(entranceBox).height;

  useEffect(() => {
    if (reload) runReload(refresh, () => reload);
  }, [refresh, reload]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reloadConversationTab = model.reloadConversationTab;
  const onTapConversation = (conversation: ImConversation) =>
    void model.openChatFromConversation(conversation).then(reloadConversationTab);
  const onDeleteConversation = async (conversation: ImConversation) => {
    if ((await showClearChatRecordDialog()) !== true) return;
    scheduleAfterNextFrame(() => {
      if (mounted.current) void model.removeConversation(conversation);
    });
  };
  const onTapEntrance = useCallback(
    (entrance: MessageFeatureItemModel) => void model.onFeatureItemTap(entrance).then(reloadConversationTab),
    [model, reloadConversationTab],
  );

  return (
    <div className={styles.root} data-testid="message.conversations">
      <PullToRefreshList
        controller={refresh}
        header={emptyHeader}
        enablePullUp
        onRefresh={() => void reloadConversationTab()}
        onLoading={() => runLoadMore(refresh, model.loadMoreConversations)}
        testId="message.conversationList"
      >
        {(scrollElement) => (
          <>
            <div ref={entranceBox}>
              <FeatureEntranceRow entrances={entrances} onTap={onTapEntrance} />
            </div>
            {conversations.length === 0 ? (
              buildEmptyListView()
            ) : (
              <ConversationRows
                scrollElement={scrollElement}
                scrollMargin={entranceHeight}
                conversations={conversations}
                onTap={onTapConversation}
                onDelete={(conversation) => void onDeleteConversation(conversation)}
              />
            )}
          </>
        )}
      </PullToRefreshList>
    </div>
  );
}
