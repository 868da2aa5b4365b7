import { AppText, VisuallyHidden } from '@/common/components';
import { FontFamilyType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import type { ChatMessageItem } from '@/feature/im/manager';
import { shownTextOf } from '../chatItems';
import { buildBracketSpans } from './buildBracketSpans';
import { useChatRoleName } from './chatSpeaker';
import { formatChatTime } from './formatChatTime';
import styles from './ChatBubble.module.css';

const showsTime = (item: ChatMessageItem) => item.showTime;

/**
 * A text message: an optional time pill above a bubble, the user's own on the
 * right in lavender, the role's on the left in white. It listens to its own
 * item (the revealed text, a time header gained later), so a revealed
 * character redraws this bubble alone.
 */
export function ChatBubble({ item }: { readonly item: ChatMessageItem }) {
  const l10n = useAppLocalizations();
  const text = useSelector(item, shownTextOf);
  const showTime = useSelector(item, showsTime);
  const roleName = useChatRoleName();
  const own = item.message.isSelf === true;
  const speaker = own ? l10n.a11y_chat_you : roleName;
  return (
    <div className={`${styles.row} ${own ? styles.own : styles.peer}`} data-testid="chat.bubble" data-own={own}>
      {showTime && (
        <div className={styles.timePill} data-testid="chat.bubble.time">
          <AppText
            text={formatChatTime(l10n, item.message.timestamp ?? 0)}
            size={10}
            color="#FFFFFF"
            fontWeight={600}
            fontFamilyType={FontFamilyType.din}
          />
        </div>
      )}
      <VisuallyHidden>{`${speaker}: `}</VisuallyHidden>
      <div className={styles.bubble} data-testid="chat.bubble.text">
        {buildBracketSpans(text)}
      </div>
    </div>
  );
}
