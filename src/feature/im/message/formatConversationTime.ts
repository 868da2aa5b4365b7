import { format, isSameDay, subHours } from 'date-fns';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { currentDateFnsLocale } from '@/common/l10n/dateLocale';

/**
 * The time of a conversation's last message: "HH:mm" today, "Yesterday HH:mm",
 * "MM-dd" earlier this year, "yy-MM-dd" before. A timestamp of ten decimal digits
 * is in seconds, anything else in milliseconds.
 */
export function formatConversationTime(
  timestamp: number,
  now: Date = new Date(),
  texts: AppLocalizations = AppLocalizations.current,
): string {
  const milliseconds = String(timestamp).length === 10 ? timestamp * 1000 : timestamp;
  const time = new Date(milliseconds);
  if (Number.isNaN(time.getTime())) return '';
  const locale = currentDateFnsLocale();
  if (isSameDay(time, now)) return format(time, 'HH:mm', { locale });
  if (isSameDay(time, subHours(now, 24))) return `${texts.yesterday} ${format(time, 'HH:mm', { locale })}`;
  if (time.getFullYear() === now.getFullYear()) return format(time, 'MM-dd', { locale });
  return format(time, 'yy-MM-dd', { locale });
}
