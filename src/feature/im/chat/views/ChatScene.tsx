import { useCallback, useRef, useState } from 'react';
import { AppAssetImage, AppNetworkImage } from '@/common/components';
import { ImageType } from '@/common/enums';
import { safeAreaBottom, statusBarHeight } from '@/common/page';
import type { RefreshController } from '@/common/refresh';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import { AnalyticsEvent } from '@/core/tracking';
import type { ChatViewModel } from '..';
import { ChatHeader, type ChatHeaderRole } from './ChatHeader';
import { ChatInputBar, type ChatInputHandle } from './ChatInputBar';
import type { ChatListScroller } from './ChatListScroller';
import { ChatLiveLog } from './ChatLiveLog';
import { ChatMessageList } from './ChatMessageList';
import { ChatSpeakerContext } from './chatSpeaker';
import { useChatKeyboard } from './useChatKeyboard';
import { useListFade } from './useListFade';
import styles from './ChatScene.module.css';

export const PLACEHOLDER_CHAT_BG = 'assets/images/placeholder_chat_bg.png';

/** Where the card chat and the standalone page differ in their layout; sizes in design points. */
export interface ChatSceneVariant {
  readonly topShadeHeight: number;
  /** The black of the top shade at its top edge. */
  readonly topShadeOpacity: number;
  readonly listTopSpacing: number;
  /** What the list area leaves of the screen's height, besides the status bar and the bottom inset. */
  readonly listHeightDeduction: number;
  /** The room under the input bar, besides the bottom inset. */
  readonly bottomRoom: number;
  /** How much of the keyboard's height the column is not raised by, in logical pixels. */
  readonly keyboardAllowance: (heightFactor: number, bottomInset: number) => number;
  readonly fadeIn: boolean;
  readonly creatorMaxWidth: number;
}

/** The chat on a swipe card: the home page's tab bar (50) lies under it. */
export const cardChatVariant: ChatSceneVariant = {
  topShadeHeight: 110,
  topShadeOpacity: 0.5,
  listTopSpacing: 170,
  listHeightDeduction: 50 + 60 + 60 + 8,
  bottomRoom: 50 + 8,
  keyboardAllowance: (h, bottomInset) => 50 * h + bottomInset,
  fadeIn: true,
  creatorMaxWidth: 150,
};

/** The standalone chat page: no tab bar, a taller list. */
export const roleChatPageVariant: ChatSceneVariant = {
  topShadeHeight: 180,
  topShadeOpacity: 0.4,
  listTopSpacing: 180,
  listHeightDeduction: 60 + 60 + 8,
  bottomRoom: 18,
  keyboardAllowance: (h) => 12 * h,
  fadeIn: false,
  creatorMaxWidth: 120,
};

export interface ChatSceneProps {
  readonly model: ChatViewModel;
  readonly variant: ChatSceneVariant;
  readonly scroller: ChatListScroller;
  readonly refresh: RefreshController;
  readonly wallpaper: string | undefined;
  readonly headerRole: ChatHeaderRole;
  readonly isMounted: () => boolean;
  readonly onBack?: () => void;
  readonly onAvatarTap: () => void;
  readonly onNameTap: () => void;
  readonly onCreatorTap: () => void;
  readonly onMoreTap: () => void;
}

/**
 * A chat with a role over its wallpaper: shades, the header, and the column of
 * the message list and the input bar, which the keyboard raises. The card chat
 * and the standalone page differ only by their variant and their header's taps.
 */
export function ChatScene(props: ChatSceneProps) {
  const { model, variant, scroller, refresh, isMounted } = props;
  const factors = useScreenFactors();
  const input = useRef<ChatInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const keyboard = useChatKeyboard(focused);
  const keyboardVisible = useRef(keyboard.visible);
  keyboardVisible.current = keyboard.visible;
  const toggleFade = useListFade(model);

  const top = statusBarHeight();
  const bottomInset = safeAreaBottom();
  const listHeight = Math.max(0, factors.height - top - bottomInset - variant.listHeightDeduction * factors.h);
  const raise = Math.max(0, keyboard.height - variant.keyboardAllowance(factors.h, bottomInset));

  const onFocusChange = useCallback(
    (gained: boolean) => {
      setFocused(gained);
      model.onInputFocusChange(gained);
    },
    [model],
  );

  const send = useCallback(async () => {
    const bar = input.current;
    if (!bar) return;
    bar.blur();
    const typed = bar.text();
    // Offline the text stays where it is; online it leaves the input at once.
    const cleared = model.canSendNow();
    if (cleared) bar.setText('');
    const outcome = await model.sendChatMessage(typed);
    const returned = outcome.returnedText;
    if (!cleared || returned === undefined || !isMounted() || !input.current) return;
    // Nothing left the phone: the text goes back, ahead of anything typed since.
    input.current.setText(returned + input.current.text());
  }, [model, isMounted]);

  const bracket = useCallback(() => {
    model.trackChatEvent(AnalyticsEvent.recommendationBracketClick);
    input.current?.insertBracketPair();
  }, [model]);

  const pullDown = useCallback(() => {
    void model.pullOlderMessages().then((ended) => {
      if (!ended || !isMounted()) return;
      if (ended === 'failed') refresh.refreshFailed();
      else refresh.refreshCompleted();
    });
  }, [model, refresh, isMounted]);

  const tapList = useCallback(() => {
    if (keyboardVisible.current) {
      input.current?.blur();
      return;
    }
    toggleFade();
  }, [toggleFade]);

  const isKeyboardVisible = useCallback(() => keyboardVisible.current, []);
  const blurInput = useCallback(() => input.current?.blur(), []);

  return (
    <div className={styles.scene} data-testid="chat.scene">
      <div className={styles.wallpaper} onClick={blurInput}>
        <AppNetworkImage
          url={props.wallpaper ?? ''}
          width="100%"
          height="100%"
          gender="N"
          imageType={ImageType.chatBg}
          errorView={<AppAssetImage assetPath={PLACEHOLDER_CHAT_BG} width="100%" height="100%" />}
        />
      </div>
      <div
        className={styles.topShade}
        style={{
          top: 0,
          height: `calc(${variant.topShadeHeight}px * var(--h))`,
          background: `linear-gradient(to bottom, rgba(0, 0, 0, ${variant.topShadeOpacity}), rgba(0, 0, 0, 0))`,
        }}
      />
      <div className={styles.bottomShade} style={{ bottom: keyboard.visible ? keyboard.height : 0 }} />
      <ChatHeader
        model={model}
        role={props.headerRole}
        top={top}
        creatorMaxWidth={variant.creatorMaxWidth}
        onBack={props.onBack}
        onAvatarTap={props.onAvatarTap}
        onNameTap={props.onNameTap}
        onCreatorTap={props.onCreatorTap}
        onMoreTap={props.onMoreTap}
      />
      <div className={styles.column} style={{ bottom: raise }}>
        <ChatSpeakerContext value={props.headerRole.botName ?? ''}>
          <ChatMessageList
            model={model}
            scroller={scroller}
            refresh={refresh}
            topSpacing={variant.listTopSpacing}
            height={`${listHeight}px`}
            fadeIn={variant.fadeIn}
            keyboardVisible={isKeyboardVisible}
            onPullDown={pullDown}
            onTapArea={tapList}
            onUserScroll={model.setListFadeForScroll}
          />
          <ChatLiveLog replies={model.spokenReplies} />
        </ChatSpeakerContext>
        <ChatInputBar handle={input} onBracket={bracket} onSend={() => void send()} onFocusChange={onFocusChange} />
        <div style={{ flex: 'none', height: `calc(${variant.bottomRoom}px * var(--h) + ${bottomInset}px)` }} />
      </div>
    </div>
  );
}
