import { visuallyHiddenClass } from '@/common/components';
import { useListenable } from '@/common/toolkit/provider';
import type { SpokenReplies } from '../ChatViewModel';
import { useChatRoleName } from './chatSpeaker';

/**
 * The chat's live log, heard and not seen: a reply of the role is added once it
 * has fully unfolded, so a screen reader reads it whole, once, with its speaker.
 * The visible list is no live region: its rows come and go as it scrolls, and a
 * reply there grows one character at a time.
 */
export function ChatLiveLog({ replies }: { readonly replies: SpokenReplies }) {
  useListenable(replies);
  // A reply that came before the role's details did is spoken with the name the header shows.
  const roleName = useChatRoleName();
  return (
    <div role="log" className={visuallyHiddenClass} data-testid="chat.liveLog">
      {replies.items.map((reply) => (
        <p key={reply.key}>{`${reply.speaker || roleName}: ${reply.text}`}</p>
      ))}
    </div>
  );
}
