import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { EmptyListView } from '@/common/components/empty/EmptyListView';
import { EmptyListViewType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useEventSubscriber } from '@/common/page/useEventSubscriber';
import { scheduleAfterFrameDrawn, scheduleWhenIdle } from '@/base/toolkit/frame';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { BusEventId } from '@/core/bus/BusEventId';
import type { BotInfo } from '@/core/models/bot';
import type { RecommendCardChatViewModel } from '@/feature/im/chat/RecommendCardChatViewModel';
import { prefetchCardChatRows, RecommendCardChat } from '@/feature/im/chat/views/RecommendCardChat';
import { CARD_PAGE_CHANGE_MS, LoopingCardPager } from './LoopingCardPager';
import { createRecommendSwipeIndices, onRecommendSwipe, onRecommendTabTapped } from './recommendSwipe';
import { RecommendViewModel } from './RecommendViewModel';
import styles from './RecommendPage.module.css';

// Random batches repeat roles, so a card is known by its chat, never by its role id.
const cardKeys = new WeakMap<RecommendCardChatViewModel, number>();
let nextCardKey = 1;

function cardKeyOf(chat: RecommendCardChatViewModel | undefined): number {
  if (!chat) return 0;
  let key = cardKeys.get(chat);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(chat, key);
  }
  return key;
}

/** One card: the role's chat over its own model, which the page's model owns. */
const RecommendCard = memo(function RecommendCard({
  bot,
  chat,
}: {
  readonly bot: BotInfo;
  readonly chat: RecommendCardChatViewModel;
}) {
  return (
    <ChangeNotifierProvider value={chat}>
      <RecommendCardChat bot={bot} />
    </ChangeNotifierProvider>
  );
});

/** A turn puts the soft keyboard away; a focus on a key or a button stays, so the keyboard user can go on. */
function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement || focused instanceof HTMLInputElement) focused.blur();
}

/** The hall tab: a looping swiper of random roles, each card a live chat with its role. */
export function RecommendPage() {
  const model = useWatchModel(RecommendViewModel);
  const l10n = useAppLocalizations();
  const events = useEventSubscriber({
    onBusEvent: (id, data) => {
      if (id === BusEventId.homeTabTapped) onRecommendTabTapped(model, data);
    },
  });
  const [indices] = useState(createRecommendSwipeIndices);
  const startedFor = useRef<RecommendViewModel | null>(null);

  useEffect(() => {
    events.subscribeEvent(BusEventId.homeTabTapped);
    // After the page's first frame, not in it: that frame styles and lays out the whole
    // page, and the app's first request (the HTTP chain's first run) would lengthen it.
    return scheduleAfterFrameDrawn(() => {
      // Once per model, however often a development build mounts the page.
      if (startedFor.current === model) return;
      startedFor.current = model;
      void model.loadRandomBots();
      // In a task of its own while the first batch is on its way: the cards then build their
      // lists with the rest of them, not once the code arrives after their first frame.
      setTimeout(prefetchCardChatRows, 0);
    });
  }, [events, model]);

  // A card is a whole chat: the cards are built in a deferred render, in slices between frames,
  // so neither the first batch nor a later one holds the page up in one long task. Until the
  // cards of a batch are built the page shows what it showed before.
  const cards = useMemo(() => ({ bots: model.bots, chats: model.chatViewModels }), [model.bots, model.chatViewModels]);
  const shown = useDeferredValue(cards);
  const pager = useMemo(() => {
    if (shown.bots.length === 0) return null;
    const onIndexChanged = (index: number) => {
      dropKeyboardFocus();
      // The release's frame starts the glide and nothing more: the swipe's log line, its
      // tracking and a request for the next batch wait for the browser's next idle moment.
      scheduleWhenIdle(() => onRecommendSwipe(indices, index, model), CARD_PAGE_CHANGE_MS);
    };
    return (
      <LoopingCardPager
        count={shown.bots.length}
        cardKey={(index) => cardKeyOf(shown.chats[index])}
        renderCard={(index) => {
          const bot = shown.bots[index];
          const chat = shown.chats[index];
          return bot && chat ? <RecommendCard bot={bot} chat={chat} /> : null;
        }}
        onIndexChanged={onIndexChanged}
      />
    );
  }, [shown, indices, model]);

  let content = pager;
  if (!pager && model.loaded && cards.bots.length === 0) {
    content = (
      <div className={styles.empty}>
        <EmptyListView
          text={l10n.empty_no_internet_role_chat_tips}
          type={EmptyListViewType.wifi}
          topOffset={0}
          showButton
          onReload={() => void model.loadRandomBots()}
        />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="page.recommend">
      {content}
    </div>
  );
}
