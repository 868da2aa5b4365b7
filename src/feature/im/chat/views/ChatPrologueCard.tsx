import { AppAssetImage, AppText } from '@/common/components';
import { useAppLocalizations } from '@/common/l10n';
import type { ChatMessageItem } from '@/feature/im/manager';
import { ExpandableProfileText } from './ExpandableProfileText';
import styles from './ChatPrologueCard.module.css';

// The first picture's name lacks an "r": that is the name it ships under.
const corners = [
  { asset: 'assets/images/text_corne1.png', place: styles.topLeft },
  { asset: 'assets/images/text_corner2.png', place: styles.topRight },
  { asset: 'assets/images/text_corner3.png', place: styles.bottomLeft },
  { asset: 'assets/images/text_corner4.png', place: styles.bottomRight },
] as const;

/** The top of a finished history: the role's profile on a card, and the notice that AI content is made up. */
export function ChatPrologueCard({ item }: { readonly item: ChatMessageItem }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.root} data-testid="chat.prologue">
      <div className={styles.card}>
        <ExpandableProfileText text={item.customPayload?.data ?? ''} />
        {corners.map(({ asset, place }) => (
          <AppAssetImage key={asset} assetPath={asset} className={`${styles.corner} ${place}`} />
        ))}
      </div>
      <div className={styles.notice}>
        <AppText text={l10n.ai_laws_tips} size={10} color="rgba(255, 255, 255, 0.8)" fontWeight={400} maxLines={1} />
      </div>
    </div>
  );
}
