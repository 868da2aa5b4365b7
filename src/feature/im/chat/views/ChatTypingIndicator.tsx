import { LottieAnimation } from '@/common/overlay';
import type { ChatMessageItem } from '@/feature/im/manager';
import typingAnimation from '@/feature/im/assets/lotties/input_loading/data.json';
import styles from './ChatTypingIndicator.module.css';

/** The role's reply is on its way: dots in a bubble of the role's style. The item itself shows nothing. */
export function ChatTypingIndicator(_props: { readonly item: ChatMessageItem }) {
  return (
    <div className={styles.row} data-testid="chat.typing">
      <div className={styles.bubble}>
        <LottieAnimation animationData={typingAnimation} className={styles.animation} fit="cover" loop />
      </div>
    </div>
  );
}
