import { AppText } from '../text/AppText';
import styles from './tabs.module.css';

/** The text of a positive count: the number up to 99, "99+" above; zero and below show no badge. */
export function unreadBadgeText(count: number | bigint): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The red circle over a tab icon's top-right corner with its unread count. */
export function UnreadBadge({ count }: { readonly count: number | bigint }) {
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return (
    <span className={styles.badge} data-testid="badge.unread">
      <AppText
        text={text}
        size={text === '99+' ? 8 : 12}
        color="#FFFFFF"
        fontWeight={700}
        maxLines={1}
        lineHeight={1.2}
      />
    </span>
  );
}
