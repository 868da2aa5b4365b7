import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { useEventSubscriber } from '@/common/page/useEventSubscriber';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { blankRefreshHeader } from '@/common/refresh/RefreshConfiguration';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { useReadModel, useSelector } from '@/common/toolkit/provider';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import { BusEventId } from '@/core/bus/BusEventId';
import type { ImConversation } from '@/platform/im/ImSdk';
import { onAppResumed } from './appResume';
import { showClearChatRecordDialog } from './ClearChatRecordDialog';
import { ConversationListViewModel, conversationKey, isMessageTabTap } from './ConversationListViewModel';
import { ConversationRow } from './ConversationRow';
import { FeatureEntranceRow } from './FeatureEntranceRow';
import type { MessageFeatureItemModel } from './MessageFeatureItemModel';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import styles from './ConversationListView.module.css';

const emptyHeader = blankRefreshHeader();

interface RowsProps {
  readonly scrollElement: HTMLDivElement | null;
  readonly conversations: readonly ImConversation[];
  readonly onTap: (conversation: ImConversation) => void;
  readonly onDelete: (conversation: ImConversation) => void;
}

/** The conversation rows, drawn only where they are in view: the list may hold hundreds. */
function ConversationRows({ scrollElement, conversations, onTap, onDelete }: RowsProps) {
  const { h } = useScreenFactors();
  const container = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    // The entrances stand above the rows in the same scroller.
    setScrollMargin(container.current?.offsetTop ?? 0);
  }, [conversations, h]);
  const rowHeight = 80 * h;
  const virtualizer = useVirtualizer({
    count: conversations.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    getItemKey: (index) => {
      const conversation = conversations[index];
      return conversation ? conversationKey(conversation) : index;
    },
    scrollMargin,
    overscan: 4,
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div ref={container} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const conversation = conversations[item.index];
        if (!conversation) return null;
        return (
          <div key={item.key} className={styles.slot} style={{ top: item.start - scrollMargin, height: rowHeight }}>
            <ConversationRow conversation={conversation} onTap={onTap} onDelete={onDelete} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The "Message" sub-tab: the four entrances, then the conversations. It reloads
 * (and so publishes the unread total) when it is first drawn, when the home page's
 * message tab is tapped, when the app returns to the foreground, on a pull-down
 * and on the return from a chat or a message-centre page.
 */
export function ConversationListView() {
  const model = useReadModel(ConversationListViewModel);
  const entrances = useSelector(model, (m) => m.entrances);
  const conversations = useSelector(model, (m) => m.conversations);
  const refresh = useRefreshController();
  const events = useEventSubscriber();
  const mounted = useRef(false);

  const reloadConversationTab = useCallback(() => runReload(refresh, model.refreshMessageTab), [model, refresh]);

  useEffect(() => {
    mounted.current = true;
    events.subscribeEvent(BusEventId.homeTabTapped, (data) => {
      if (isMessageTabTap(data)) reloadConversationTab();
    });
    const stopListening = onAppResumed(reloadConversationTab);
    const cancelFirstFrame = scheduleAfterNextFrame(() => {
      model.start();
      // A total of 0 goes out at once; the real one follows with the counts.
      model.buildFeatureItems();
      reloadConversationTab();
    });
    return () => {
      mounted.current = false;
      cancelFirstFrame();
      stopListening();
      events.unsubscribeAllEvents();
    };
  }, [events, model, reloadConversationTab]);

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
        onRefresh={reloadConversationTab}
        onLoading={() => runLoadMore(refresh, model.loadMoreConversations)}
        testId="message.conversationList"
      >
        {(scrollElement) => (
          <>
            <FeatureEntranceRow entrances={entrances} onTap={onTapEntrance} />
            {conversations.length === 0 ? (
              buildEmptyListView()
            ) : (
              <ConversationRows
                scrollElement={scrollElement}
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
