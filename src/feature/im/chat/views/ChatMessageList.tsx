import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { blankRefreshHeader, PullToRefreshList, type RefreshController } from '@/common/refresh';
import { useSelector } from '@/common/toolkit/provider';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import type { ChatViewModel } from '..';
import type { ChatListScroller } from './ChatListScroller';
import styles from './ChatMessageList.module.css';

/** The blank pull-down header above the rows, in design points. */
const PULL_HEADER_HEIGHT = 60;
/**
 * The rows' virtual list, a chunk of its own with the virtualizer: the rows show
 * history, which a chat asks for only once the code that draws it is here
 * (`chatRows.load()`), so the swipe cards' first frame does not wait for it.
 */
export const chatRows = lazyPage(() => import('./ChatVirtualRows'));

export interface ChatMessageListProps {
  readonly model: ChatViewModel;
  readonly scroller: ChatListScroller;
  readonly refresh: RefreshController;
  /** Space above the first row, in design points. */
  readonly topSpacing: number;
  /** The list area's height, as CSS. */
  readonly height: string;
  /** The whole list fades in over 600 ms when the view starts. */
  readonly fadeIn?: boolean;
  /** Whether the keyboard is up, read when the user scrolls. */
  readonly keyboardVisible: () => boolean;
  readonly onPullDown: () => void;
  readonly onTapArea: () => void;
  /** A user scroll towards the older messages (true) or the newer ones. */
  readonly onUserScroll: (towardsOlder: boolean) => void;
}

/**
 * The chat's message list: a virtual list (only the rows in view exist) that
 * stays on the message it shows when older history is put in front, under a
 * mask that hides the top `listFadeStop` of the area. The list redraws when
 * `messages` changes; a row redraws only when its own item tells it to.
 */
export const ChatMessageList = memo(function ChatMessageList(props: ChatMessageListProps) {
  const { model, refresh, height, fadeIn, onPullDown, onTapArea } = props;
  const { h } = useScreenFactors();
  const header = useMemo(() => blankRefreshHeader(PULL_HEADER_HEIGHT * h), [h]);
  return (
    <div
      className={fadeIn ? `${styles.listArea} ${styles.fadeIn}` : styles.listArea}
      style={{ height }}
      onClick={onTapArea}
      data-testid="chat.list"
    >
      <ListMask model={model}>
        <PullToRefreshList controller={refresh} header={header} onRefresh={onPullDown} testId="chat.list.pull">
          {(scrollElement) =>
            chatRows.element(({ VirtualRows }) => <VirtualRows {...props} scrollElement={scrollElement} />)
          }
        </PullToRefreshList>
      </ListMask>
    </div>
  );
});

const readFadeStop = (model: ChatViewModel) => model.listFadeStop;

/** Only this part follows `listFadeStop`; the list under it is not drawn again on a fade tick. */
function ListMask({ model, children }: { readonly model: ChatViewModel; readonly children: ReactNode }) {
  const stop = useSelector(model, readFadeStop);
  const gradient = `linear-gradient(to bottom, transparent 0%, transparent ${stop * 100}%, #000 ${(stop + 0.03) * 100}%, #000 90%, #000 100%)`;
  const style: CSSProperties = { maskImage: gradient, WebkitMaskImage: gradient };
  return (
    <div className={styles.mask} style={style} data-fade-stop={stop}>
      {children}
    </div>
  );
}
