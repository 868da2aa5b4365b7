/*
 * Draws one conversation as a button that slides sideways to uncover a delete action, and turns
 * pointer, context-menu and key input into two callbacks, open and delete. A press records a drag
 * in a ref, its moves become a clamped offset in state, and the release settles that offset fully
 * open or fully closed. The browser's click follows the release, so a flag shared by the two
 * handlers keeps a swipe from also opening the chat. The row removes nothing itself: it hands the
 * conversation to its owner, which decides.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { VisuallyHidden } from '@/common/components/a11y/VisuallyHidden';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType, ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { ImElemType, type ImConversation } from '@/platform/im/ImSdk';
import { formatConversationTime } from './formatConversationTime';
import styles from './ConversationRow.module.css';

/** The delete action takes this share of the row's width. */
const ACTION_EXTENT = 0.28;
/** A drag shorter than this is a tap. */
const DRAG_SLOP_PX = 6;

const white80 = hexToColor('#FFFFFF', 0.8).css;
const white50 = hexToColor('#FFFFFF', 0.5).css;

export const TRASH_ASSET = 'assets/images/trash.png';

/** The badge's text: the count up to 99, "99+" above, none for nothing unread. */
export function conversationBadgeText(unreadCount: number | undefined): string | null {
  if (unreadCount === undefined || unreadCount <= 0) return null;
  return unreadCount > 99 ? '99+' : String(unreadCount);
}

/** The text of the last message; a message without a text element (a custom one) shows none. */
function lastMessageText(conversation: ImConversation): string {
  // A conversation without a last message takes the empty branch too, because the optional read
  // yields undefined instead of the text type.
  const last = conversation.lastMessage;
  return last?.elemType === ImElemType.text ? (last.textElem?.text ?? '') : '';
}

/**
 * One press in progress, kept in a ref because its changes alone need no new render. startOffset
 * is the shift at the moment of the press, so dragging an open row continues from where it stands.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startOffset: number;
  moved: boolean;
}

export interface ConversationRowProps {
  readonly conversation: ImConversation;
  readonly onTap: (conversation: ImConversation) => void;
  readonly onDelete: (conversation: ImConversation) => void;
}

/**
 * One conversation: avatar with its unread badge, name, last message and time;
 * swiped towards its start it shows delete. Without the swipe, its context
 * action (a long press, the menu key, a right click) or the Delete key asks the
 * same question the delete button does.
 */
export function ConversationRow({ conversation, onTap, onDelete }: ConversationRowProps) {
  const l10n = useAppLocalizations();
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set by a finished drag and consumed by the click that follows it.
  const suppressTap = useRef(false);
  // Shift in pixels: 0 when closed, minus the action's width when open. The action is drawn as
  // wide as the content has moved away.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  // Measured when a gesture needs it, so rendering a row reads no layout. A row 375 wide gives an
  // action of 105; before the row is mounted the answer is 0.
  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * ACTION_EXTENT;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Only the main button or a touch starts a drag; a right press is left to the context-menu
    // handler.
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startOffset: offset, moved: false };
    // Cleared on each press, since a drag that ended without a click would otherwise swallow the
    // next real tap.
    suppressTap.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // Skips a mouse hovering without a press, and any pointer other than the one pressed last.
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    // The slop counts only until it is first passed; after that the row follows the pointer even
    // back to within 6 px of the start.
    if (!current.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
    if (!current.moved) {
      current.moved = true;
      setDragging(true);
      // Captured only once the press is a drag, so that moves and the release still arrive here
      // when the pointer leaves the button. The optional call skips this where the DOM has no such
      // method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Keeps the shift between open and closed. With an action of 105, a drag of -150 from closed
    // stops at -105, and one of +40 from open gives -65.
    setOffset(Math.min(0, Math.max(-actionWidth(), current.startOffset + dx)));
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A press that never became a drag leaves the offset alone; the click handler deals with it.
    if (!current.moved) return;
    suppressTap.current = true;
    setDragging(false);
    // Past half of the action it opens, else it closes.
    setOffset((value) => (value < -actionWidth() / 2 ? -actionWidth() : 0));
  };
  const onContentClick = () => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    // A tap on an open row only closes it; the chat opens on a tap while it is closed.
    if (offset !== 0) {
      setOffset(0);
      return;
    }
    onTap(conversation);
  };
  const onDeleteClick = () => {
    // Closes the row before the owner is asked, so a deletion that is then cancelled does not
    // leave the action showing.
    setOffset(0);
    onDelete(conversation);
  };
  const onContextMenu = (event: MouseEvent) => {
    // Keeps the browser's own menu from appearing as well.
    event.preventDefault();
    onDeleteClick();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Delete') return;
    event.preventDefault();
    onDeleteClick();
  };

  const badge = conversationBadgeText(conversation.unreadCount);
  const timestamp = conversation.lastMessage?.timestamp;
  const key = conversation.conversationID ?? '';
  return (
    <div ref={rowRef} className={styles.row} data-testid={`conversation.row.${key}`}>
      <div
        className={dragging ? styles.action : `${styles.action} ${styles.settlingAction}`}
        style={{ width: -offset }}
      >
        <button
          type="button"
          className={styles.actionButton}
          onClick={onDeleteClick}
          aria-label={l10n.a11y_delete_conversation}
          tabIndex={offset === 0 ? -1 : 0}
          data-testid="conversation.delete"
        >
          <AppAssetImage assetPath={TRASH_ASSET} width="calc(24px * var(--r))" height="calc(24px * var(--r))" />
        </button>
      </div>
      <button
        type="button"
        className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClick={onContentClick}
        onContextMenu={onContextMenu}
        onKeyDown={onKeyDown}
        aria-keyshortcuts="Delete"
        data-testid="conversation.content"
      >
        <div className={styles.avatar}>
          <div className={styles.avatarClip}>
            <AppNetworkImage
              url={conversation.faceUrl}
              width="100%"
              height="100%"
              gender="N"
              imageType={ImageType.roleAvatar}
            />
          </div>
          {badge !== null && (
            <span className={badge === '99+' ? `${styles.badge} ${styles.badgeWide}` : styles.badge}>
              <span aria-hidden="true" data-testid="conversation.badge">
                <AppText text={badge} size={10} color="#FFFFFF" fontFamilyType={FontFamilyType.din} maxLines={1} />
              </span>
            </span>
          )}
        </div>
        <div className={styles.texts}>
          <AppText
            text={conversation.showName ?? ''}
            size={14}
            color={white80}
            fontWeight={600}
            maxLines={1}
            testId="conversation.name"
          />
          {/* Read after the name, where the count makes sense: "Luna, 3 unread". */}
          {badge !== null && <VisuallyHidden>{l10n.a11y_unread_count(badge)}</VisuallyHidden>}
          <AppText
            text={lastMessageText(conversation)}
            size={12}
            color={white50}
            maxLines={1}
            testId="conversation.lastMessage"
          />
        </div>
        {timestamp !== undefined && (
          <div className={styles.time}>
            <AppText
              text={formatConversationTime(timestamp)}
              size={12}
              // White at 50 %, as the last message: at 20 % the time read at 1.7:1 on the page colour.
              color={white50}
              maxLines={1}
              testId="conversation.time"
            />
          </div>
        )}
      </button>
    </div>
  );
}
