import { debugLog } from '@/core/log/debugLog';
import type { ChatMessageItem } from './ChatMessageItem';

/** A pause longer than this between two messages may open a new time header. */
export const timeHeaderGapSeconds = 300;

const two = (value: number) => String(value).padStart(2, '0');

function localDay(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
function localDateTimeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${localDay(seconds)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}

/**
 * Sets `showTime` on the items that open a time header: the first item, and the
 * first item of a later calendar day that follows a pause of more than five
 * minutes. It only ever sets the flag; headers of an earlier pass stay.
 */
export function markTimeHeaders(items: readonly ChatMessageItem[]): void {
  const first = items[0];
  if (!first) return;
  first.showTime = true;
  let headerDay = localDay(first.message.timestamp ?? 0);
  for (let index = 1; index < items.length; index += 1) {
    const item = items[index];
    const previous = items[index - 1];
    if (!item || !previous) continue;
    const seconds = item.message.timestamp ?? 0;
    if (seconds - (previous.message.timestamp ?? 0) <= timeHeaderGapSeconds) continue;
    const day = localDay(seconds);
    if (day === headerDay) {
      debugLog(`相同日期过滤, 日期:${localDateTimeText(seconds)}`);
      continue;
    }
    item.showTime = true;
    headerDay = day;
  }
}
