import { VisuallyHidden } from '@/common/components';
import { useAppLocalizations } from '@/common/l10n';
import { LottieAnimation } from '@/common/overlay';
import { useChatRoleName } from './chatSpeaker';
import type { ChatMessageItem } from '@/feature/im/manager';
import styles from './ChatTypingIndicator.module.css';

const loadTypingAnimation = () =>
  import('@/feature/im/assets/lotties/input_loading/data.json').then((module) => module.default);

/** The role's reply is on its way: dots in a bubble of the role's style. The item itself shows nothing. */
export function ChatTypingIndicator(_props: { readonly item: ChatMessageItem }) {
  const l10n = useAppLocalizations();
  const roleName = useChatRoleName();
  return (
    <div className={styles.row} role="status" data-testid="chat.typing">
      <VisuallyHidden>{l10n.a11y_chat_typing(roleName)}</VisuallyHidden>
      <div className={styles.bubble} aria-hidden="true">
        <LottieAnimation loadAnimationData={loadTypingAnimation} className={styles.animation} fit="cover" loop />
      </div>
    </div>
  );
}
