import { isSameDay, lightFormat as format } from 'date-fns';
import type { AppLocalizations } from '@/common/l10n';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The label of a chat's time header. The IM service stamps messages in seconds,
 * other sources in milliseconds: exactly ten characters of decimal text (with a
 * sign) mean seconds. Today gives "HH:mm", the day 24 hours ago "Yesterday HH:mm",
 * the rest of this year "MM-dd HH:mm", anything older "yy-MM-dd HH:mm".
 */
export function formatChatTime(
  l10n: Pick<AppLocalizations, 'yesterday'>,
  timestamp: number | bigint,
  now: Date = new Date(),
): string {
  const raw = typeof timestamp === 'bigint' ? timestamp : BigInt(Math.trunc(timestamp));
  const milliseconds = raw.toString().length === 10 ? raw * 1000n : raw;
  const time = new Date(Number(milliseconds));
  // A stamp beyond the range of dates has no label rather than breaking the list.
  if (Number.isNaN(time.getTime())) return '';
  if (isSameDay(time, now)) return format(time, 'HH:mm');
  if (isSameDay(time, new Date(now.getTime() - DAY_MS))) return `${l10n.yesterday} ${format(time, 'HH:mm')}`;
  if (time.getFullYear() === now.getFullYear()) return format(time, 'MM-dd HH:mm');
  return format(time, 'yy-MM-dd HH:mm');
}
