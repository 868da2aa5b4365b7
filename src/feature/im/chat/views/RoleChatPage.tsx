import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { AppAssetImage } from '@/common/components';
import { closeRoute } from '@/common/dialog';
import { useBasePageState } from '@/common/page';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useReadModel, useSelector } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { AnalyticsEvent } from '@/core/tracking';
import { RoleChatViewModel } from '..';
import { showCharacterUnavailableDialog } from './CharacterUnavailableDialog';
import { ChatScene, PLACEHOLDER_CHAT_BG, roleChatPageVariant } from './ChatScene';
import { openRoleDetailPage } from '@/feature/hall/hallPages';
import { openUserPage } from './neighbours';
import { openRoleMoreMenu } from './roleMoreMenu';
import { useChatViewLifetime } from './useChatViewLifetime';
import styles from './ChatScene.module.css';

/** The standalone page waits this long after the first history page before scrolling to its end. */
export const PAGE_FIRST_SCROLL_WAIT_MS = 200;

const readBot = (model: RoleChatViewModel) => model.bot;
const readCreator = (model: RoleChatViewModel) => model.creator;

/**
 * The standalone chat with one role, opened by id from anywhere through
 * `openRoleChatPage`. Until its role has loaded it shows only the chat
 * placeholder; a role that cannot be loaded shows "This character is no longer
 * available", and the page closes with that dialog.
 */
export function RoleChatPage({ botId }: { readonly botId: Id64 }) {
  const model = useReadModel(RoleChatViewModel);
  const page = useBasePageState();
  // Closing the page (back icon, system back, the dialog) first marks the conversation read, messages
  // or not; a layout cleanup runs before the provider above disposes the model.
  useLayoutEffect(() => () => model.markChatRead(), [model]);
  const { scroller, refresh, afterFirstPage, isMounted: isViewMounted } = useChatViewLifetime();
  const bot = useSelector(model, readBot);
  const creator = useSelector(model, readCreator);
  const route = page.route;
  // A popped page stays drawn while it slides away: it counts as closed from the pop on.
  const isMounted = useCallback(
    () => isViewMounted() && appNavigatorKey.current.routes.includes(route),
    [isViewMounted, route],
  );

  /** The dialog over the page, then the page closes with the dialog's result; nothing once the page is gone. */
  const showUnavailable = useCallback(() => {
    if (!isMounted()) return;
    void showCharacterUnavailableDialog().then((result) => closeRoute(route, result));
  }, [isMounted, route]);

  const loadRole = useCallback(
    async (roleId: Id64) => {
      const loaded = await model.loadChatRole(roleId);
      if (loaded === 'unavailable') showUnavailable();
      return loaded;
    },
    [model, showUnavailable],
  );

  useEffect(() => {
    const cancel = scheduleAfterNextFrame(() => {
      model.bindChatRole(botId, scroller);
      void (async () => {
        if ((await loadRole(botId)) === 'disposed') return;
        model.trackChatEvent(AnalyticsEvent.recommendationShow);
        const load = await model.loadFirstHistoryPage();
        afterFirstPage(load, PAGE_FIRST_SCROLL_WAIT_MS);
      })();
    });
    return () => {
      cancel();
      model.releaseScrollController(scroller);
    };
  }, [model, botId, scroller, loadRole, afterFirstPage]);

  const roleId = bot?.botId ?? 0n;

  const onAvatarTap = useCallback(() => {
    void openRoleDetailPage(roleId).then(() => {
      if (isMounted()) void loadRole(roleId);
    });
    model.trackChatEvent(AnalyticsEvent.recommendationAvatarClick);
  }, [roleId, model, isMounted, loadRole]);

  const onNameTap = useCallback(() => {
    void openRoleDetailPage(roleId);
    model.trackChatEvent(AnalyticsEvent.recommendationNicknameClick);
  }, [roleId, model]);

  const onCreatorTap = useCallback(() => void openUserPage(bot?.accountId ?? 0n), [bot]);

  const onMoreTap = useCallback(
    () =>
      void openRoleMoreMenu({
        role: model.bot,
        track: model.trackChatEvent,
        isMounted,
        startNewChat: () => model.startNewChat(model.bot),
      }),
    [model, isMounted],
  );

  const onBack = useCallback(() => void closeRoute(route), [route]);

  const headerRole = useMemo(
    () => ({
      avatar: bot?.avatar,
      botName: bot?.botName,
      creatorName: creator?.nickName,
      interactiveNum: bot?.interactiveNum,
    }),
    [bot, creator],
  );

  if (!bot) {
    return (
      <div className={styles.scene} data-testid="page.roleChat" data-loaded="false">
        <AppAssetImage assetPath={PLACEHOLDER_CHAT_BG} className={styles.placeholder} />
      </div>
    );
  }
  return (
    <div className={styles.scene} data-testid="page.roleChat" data-loaded="true">
      <ChatScene
        model={model}
        variant={roleChatPageVariant}
        scroller={scroller}
        refresh={refresh}
        wallpaper={bot.wallpaper}
        headerRole={headerRole}
        isMounted={isMounted}
        onBack={onBack}
        onAvatarTap={onAvatarTap}
        onNameTap={onNameTap}
        onCreatorTap={onCreatorTap}
        onMoreTap={onMoreTap}
      />
    </div>
  );
}
