import type { ReactElement } from 'react';
import { ImElemType } from '@/platform/im/ImSdk';
import { ChatCustomType, type ChatMessageItem } from '@/feature/im/manager';
import { ChatBubble } from './ChatBubble';
import { ChatPrologueCard } from './ChatPrologueCard';
import { ChatTypingIndicator } from './ChatTypingIndicator';

/**
 * The component of one chat item: the profile card and the typing dots for
 * those custom kinds, a bubble for everything else. Keyed by the message id,
 * so no component's state passes to another message when the list changes.
 */
export function buildChatItemView(item: ChatMessageItem): ReactElement {
  const key = item.message.msgID ?? '';
  if (item.message.elemType === ImElemType.custom) {
    if (item.customType === ChatCustomType.profileCard) return <ChatPrologueCard key={key} item={item} />;
    if (item.customType === ChatCustomType.typingPlaceholder) return <ChatTypingIndicator key={key} item={item} />;
  }
  return <ChatBubble key={key} item={item} />;
}
