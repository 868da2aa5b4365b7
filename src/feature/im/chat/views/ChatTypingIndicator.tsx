import { LottieAnimation } from '@/common/overlay';
import type { ChatMessageItem } from '@/feature/im/manager';
import styles from './ChatTypingIndicator.module.css';

const loadTypingAnimation = () =>
  import('@/feature/im/assets/lotties/input_loading/data.json').then((module) => module.default);

/** The role's reply is on its way: dots in a bubble of the role's style. The item itself shows nothing. */
export function ChatTypingIndicator(_props: { readonly item: ChatMessageItem }) {
  return (
    <div className={styles.row} data-testid="chat.typing">
      <div className={styles.bubble}>
        <LottieAnimation loadAnimationData={loadTypingAnimation} className={styles.animation} fit="cover" loop />
      </div>
    </div>
  );
}
