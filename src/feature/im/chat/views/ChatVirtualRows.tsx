import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { scheduleWhenIdle } from '@/base/toolkit/frame';
import { useSelector } from '@/common/toolkit/provider';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import type { ChatMessageItem } from '@/feature/im/manager';
import type { ChatViewModel } from '..';
import { buildChatItemView } from './buildChatItemView';
import type { ChatMessageListProps } from './ChatMessageList';
import styles from './ChatMessageList.module.css';

/** A scroll this soon after a wheel turn or a touch is the user's, not the model's. */
const USER_SCROLL_WINDOW_MS = 300;

// Rows are keyed by the item itself: the local prologue and profile card have
// no message id, and an index key would hand a row's measured height to another
// message whenever older history is put in front.
let nextItemKey = 1;
const itemKeys = new WeakMap<ChatMessageItem, number>();
function chatItemKey(item: ChatMessageItem): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    itemKeys.set(item, key);
  }
  return key;
}

const readMessages = (model: ChatViewModel) => model.messages;
const NO_MESSAGES: readonly ChatMessageItem[] = [];

/** The virtual list of the chat's rows (only those in view exist), on the list's scroll element. */
export function VirtualRows({
  model,
  scroller,
  topSpacing,
  keyboardVisible,
  onUserScroll,
  scrollElement,
}: ChatMessageListProps & { readonly scrollElement: HTMLDivElement | null }) {
  const latest = useSelector(model, readMessages);
  // The first page's rows are built in a render of their own, in slices between frames, not in
  // the task that brought the page (the model's notice renders at once); rows after them show at once.
  const firstRowsWaiting = useDeferredValue(latest.length === 0);
  const messages = firstRowsWaiting ? NO_MESSAGES : latest;
  const { h } = useScreenFactors();
  const prependAnchor = usePrependAnchor(messages);
  const getItemKey = useCallback((index: number) => chatItemKey(messages[index]!), [messages]);
  const laidOut = useLaidOut(scrollElement);
  const overscan = useSettledOverscan(messages.length > 0);
  const virtualizer = useVirtualizer({
    count: messages.length,
    // The list takes its element once the browser has laid it out: taking it reads its size and
    // scroll position, which in the task that builds the chat would lay out the whole page there.
    getScrollElement: () => (laidOut ? scrollElement : null),
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey,
    paddingStart: topSpacing * h,
    overscan,
    // Rows put in front keep the row in view where it is; a growing last row keeps the end in view.
    anchorTo: 'end',
    // Rows are measured in the browser's size reports, after its own layout and before the
    // frame is painted, and the list writes their places to them there: reading a row as it
    // mounts would lay out the whole chat in the task that puts the rows in.
    measureElement: measureRow,
    directDomUpdates: true,
  });
  // The list keeps the top of the view where it was; rows measured between it and the message
  // that was first must not push that message away, so they count as above it until the user scrolls.
  const anchorIndex = prependAnchor.index;
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange =
    anchorIndex === null ? undefined : (item) => item.index < anchorIndex;

  useLayoutEffect(() => {
    if (!scrollElement) return;
    // The browser's own scroll anchoring would fight the list's.
    scrollElement.style.overflowAnchor = 'none';
    scroller.attach(scrollElement, { scrollToEnd: () => virtualizer.scrollToEnd() });
    return () => scroller.attach(null, null);
  }, [scrollElement, scroller, virtualizer]);

  useLayoutEffect(() => {
    if (laidOut) scroller.markLaidOut();
  }, [laidOut, scroller]);

  useLayoutEffect(() => scroller.markRowsDrawn(messages.length), [messages, scroller, scrollElement]);

  useUserScrollDirection(scrollElement, keyboardVisible, onUserScroll, prependAnchor.release);

  return (
    <div ref={virtualizer.containerRef} className={styles.rows}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className={styles.row}>
          <ChatRow item={messages[row.index]!} />
        </div>
      ))}
    </div>
  );
}

/** Rows built beyond the view on either side, once the list has settled. */
const ROW_OVERSCAN = 6;
/** The first rows are those in view and one more: the rest would only add to the task that draws them. */
const FIRST_ROWS_OVERSCAN = 1;
/** The list counts as settled when the browser is next idle after its first rows, at the latest after this. */
const SETTLE_WAIT_MS = 1000;

/**
 * How many rows the list builds beyond the view: few while its first rows
 * are drawn (and the first page's scroll to the newest message runs), the
 * usual margin from the next idle moment on, built in a render that gives
 * way to frames.
 */
function useSettledOverscan(hasRows: boolean): number {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!hasRows || settled) return;
    return scheduleWhenIdle(() => startTransition(() => setSettled(true)), SETTLE_WAIT_MS);
  }, [hasRows, settled]);
  return settled ? ROW_OVERSCAN : FIRST_ROWS_OVERSCAN;
}

/** A row's height until the browser reports it. */
const ESTIMATED_ROW_HEIGHT = 80;

/**
 * A row's height: from the browser's size report (read from the row where the
 * report carries no box size; the page is laid out then), else the height
 * known for it (measured before, or the estimate until its report comes).
 * Only where nothing reports sizes is the row read as it mounts.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (entry) {
    const box = entry.borderBoxSize?.[0];
    return box ? Math.round(box.blockSize) : element.offsetHeight;
  }
  if (typeof ResizeObserver === 'undefined') return element.offsetHeight;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? ESTIMATED_ROW_HEIGHT;
}

/**
 * Whether the element has been laid out by the browser: true from its first
 * size report, which comes after the browser's own layout of a frame (the
 * list then takes it in a task of its own, not in the frame); at once where
 * nothing reports sizes.
 */
function useLaidOut(element: HTMLElement | null): boolean {
  const [laidOut, setLaidOut] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setLaidOut(element);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return element !== null && laidOut === element;
}

interface PrependAnchor {
  /** Where the message that was first before older history came in now stands; nothing when none came in. */
  readonly index: number | null;
  /** The user took over the scrolling: the list anchors as usual again. */
  readonly release: () => void;
}

/**
 * Notes, as `messages` changes, where the formerly first message went when
 * older messages were put in front. The note lasts until the rows around the
 * view have been drawn and measured (two frames), or until the user scrolls.
 */
function usePrependAnchor(messages: readonly ChatMessageItem[]): PrependAnchor {
  const previous = useRef(messages);
  const [index, setIndex] = useState<number | null>(null);
  if (previous.current !== messages) {
    const formerFirst = previous.current[0];
    previous.current = messages;
    const at = formerFirst ? messages.indexOf(formerFirst) : -1;
    const next = at > 0 ? at : null;
    if (next !== index) setIndex(next);
  }
  const release = useCallback(() => setIndex(null), []);
  useEffect(() => {
    if (index === null) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(release);
    });
    return () => cancelAnimationFrame(frame);
  }, [index, release]);
  return { index, release };
}

/** One message; drawn again only when its item changes, never because the list did. */
const ChatRow = memo(function ChatRow({ item }: { readonly item: ChatMessageItem }) {
  return buildChatItemView(item);
});

/**
 * Reports the direction of scrolls the user makes (a wheel, a finger), not
 * those the model makes to follow the newest message. Nothing while the
 * keyboard is up.
 */
function useUserScrollDirection(
  element: HTMLElement | null,
  keyboardVisible: () => boolean,
  onUserScroll: (towardsOlder: boolean) => void,
  onUserInput: () => void,
): void {
  useEffect(() => {
    if (!element) return;
    let lastInput = -Infinity;
    let touching = false;
    // Read at the first scroll or input, not as the list mounts, where reading it would lay the page out.
    let lastTop: number | null = null;
    const noteInput = () => {
      lastInput = performance.now();
      lastTop ??= element.scrollTop;
      onUserInput();
    };
    const onTouchStart = () => {
      touching = true;
      noteInput();
    };
    const onTouchEnd = () => {
      touching = false;
      noteInput();
    };
    const onScroll = () => {
      const top = element.scrollTop;
      const delta = top - (lastTop ?? top);
      lastTop = top;
      if (delta === 0 || keyboardVisible()) return;
      if (!touching && performance.now() - lastInput > USER_SCROLL_WINDOW_MS) return;
      // Older messages are above: the content moving down means scrolling towards them.
      onUserScroll(delta < 0);
    };
    element.addEventListener('wheel', noteInput, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', noteInput, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('keydown', noteInput);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('wheel', noteInput);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', noteInput);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('keydown', noteInput);
      element.removeEventListener('scroll', onScroll);
    };
  }, [element, keyboardVisible, onUserScroll, onUserInput]);
}
