import { format, isSameDay, isValid, parseISO } from 'date-fns';
import { currentDateFnsLocale } from '@/common/l10n/dateLocale';

export const INVALID_MESSAGE_TIME = 'Invalid Date';

const plainPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm:ss" as the backend writes it, in UTC. A fixed offset would be
 * right only for phones in one time zone; reading it as UTC shows every phone its
 * own local time.
 */
function parsePlainUtc(text: string): Date | undefined {
  const match = plainPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 31 April over into May; such a text is no date.
  const sameFields =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return sameFields ? date : undefined;
}

/**
 * A message-centre time for its row: "HH:mm" when it is of today (local), else
 * "MM-dd". An ISO time ending in "Z" and the plain form are both UTC; anything
 * else shows "Invalid Date".
 */
export function formatMessageTime(createTime: string, now: Date = new Date()): string {
  const date = createTime.endsWith('Z') ? parseISO(createTime) : parsePlainUtc(createTime);
  if (!date || !isValid(date)) return INVALID_MESSAGE_TIME;
  const locale = currentDateFnsLocale();
  return isSameDay(date, now) ? format(date, 'HH:mm', { locale }) : format(date, 'MM-dd', { locale });
}

/** The row's time; a row without a text time shows none. */
export function displayTimeOf(createTime: unknown, now?: Date): string {
  return typeof createTime === 'string' ? formatMessageTime(createTime, now) : '';
}
