import { useCallback, useEffect, useMemo } from 'react';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { useReadModel } from '@/common/toolkit/provider';
import type { BotInfo } from '@/core/models';
import { debugLog } from '@/core/log/debugLog';
import { AnalyticsEvent } from '@/core/tracking';
import { RecommendCardChatViewModel } from '..';
import { chatRows } from './ChatMessageList';
import { cardChatVariant, ChatScene } from './ChatScene';
import { openRoleDetailPage } from '@/feature/hall/hallPages';
import { openUserPage } from './neighbours';
import { openRoleMoreMenu } from './roleMoreMenu';
import { useChatViewLifetime } from './useChatViewLifetime';

/** The first history page waits at most this long for the list to be laid out. */
const LIST_LAYOUT_WAIT_MS = 500;

/**
 * Fetches the code of the chat's rows ahead of the cards, so the first card
 * builds its list with the rest of it instead of in a task of its own.
 */
export function prefetchCardChatRows(): void {
  chatRows.load().catch((error: unknown) => debugLog(`聊天列表加载失败: ${String(error)}`));
}

/**
 * The chat on one swipe card. The swipe-card page gives it the card's role and
 * puts the card's own `RecommendCardChatViewModel` above it (a `value`
 * provider), so each card keeps its conversation while the user swipes. Each
 * time the card's chat is built it starts again: it tracks the show, binds the
 * role and loads the newest history page.
 */
export function RecommendCardChat({ bot }: { readonly bot: BotInfo }) {
  const model = useReadModel(RecommendCardChatViewModel);
  const { scroller, refresh, isMounted, afterFirstPage } = useChatViewLifetime();

  useEffect(() => {
    model.trackRoleEvent(bot, AnalyticsEvent.recommendationShow);
    let live = true;
    const cancel = scheduleAfterNextFrame(() => {
      model.bindCardRole(scroller, bot);
      // The history shows in the rows' list, whose code may still be on its way. It is asked for
      // once the list is laid out: rows arriving before would lay out the whole new chat with them.
      void chatRows
        .load()
        .then(() => scroller.whenLaidOut(LIST_LAYOUT_WAIT_MS))
        .then(
          () => live && void model.loadFirstHistoryPage().then((load) => afterFirstPage(load, 0)),
          (error: unknown) => debugLog(`聊天列表加载失败: ${String(error)}`),
        );
    });
    return () => {
      live = false;
      cancel();
      model.releaseScrollController(scroller);
    };
  }, [model, bot, scroller, afterFirstPage]);

  const botId = bot.botId ?? 0n;

  const onAvatarTap = useCallback(() => {
    void openRoleDetailPage(botId).then(() => {
      if (isMounted()) void model.refreshCardRole();
    });
    model.trackRoleEvent(bot, AnalyticsEvent.recommendationAvatarClick);
  }, [bot, botId, model, isMounted]);

  const onNameTap = useCallback(() => {
    void openRoleDetailPage(botId);
    model.trackRoleEvent(bot, AnalyticsEvent.recommendationNicknameClick);
  }, [bot, botId, model]);

  const onCreatorTap = useCallback(() => void openUserPage(bot.accountId ?? 0n), [bot]);

  const onMoreTap = useCallback(
    () =>
      void openRoleMoreMenu({
        role: bot,
        track: (event, v3) => model.trackRoleEvent(bot, event, v3),
        isMounted,
        startNewChat: () => model.startNewChat(bot),
      }),
    [bot, isMounted, model],
  );

  const headerRole = useMemo(
    () => ({ avatar: bot.avatar, botName: bot.botName, creatorName: bot.nickName, interactiveNum: bot.interactiveNum }),
    [bot],
  );

  return (
    <ChatScene
      model={model}
      variant={cardChatVariant}
      scroller={scroller}
      refresh={refresh}
      wallpaper={bot.wallpaper}
      headerRole={headerRole}
      isMounted={isMounted}
      onAvatarTap={onAvatarTap}
      onNameTap={onNameTap}
      onCreatorTap={onCreatorTap}
      onMoreTap={onMoreTap}
    />
  );
}
