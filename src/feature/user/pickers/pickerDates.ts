import { format } from 'date-fns';
import type { AppLocale } from '@/core/config/LocaleUtil';

/** Dates that pages send and keep are local calendar dates in this form. */
export const birthdayPattern = 'yyyy-MM-dd';

/** A local date as "yyyy-MM-dd" (never through UTC). */
export function formatBirthday(date: Date): string {
  return format(date, birthdayPattern);
}

/**
 * Today, at local midnight, with the year n lower. A day missing in that year
 * rolls over as the date type does: 29 February becomes 1 March.
 */
export function yearsBeforeToday(n: number, now: Date = new Date()): Date {
  return new Date(now.getFullYear() - n, now.getMonth(), now.getDate());
}

// Deprecated language codes that the platform may still hand out, as the standard replaces them.
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** True only when the app holds a locale of its own and its language is English; following the system is not English. */
export function isEnglishLocale(locale: AppLocale | null): boolean {
  if (!locale) return false;
  const code = locale.languageCode.toLowerCase();
  return (replacedLanguageCodes[code] ?? code) === 'en';
}

/** The earliest birthday the wheel offers: 1 February 1900. */
export const birthdayMinimum = new Date(1900, 1, 1);

/**
 * The date the birthday wheel starts at: the given "yyyy-MM-dd" when it is a real
 * date between the wheel's ends, else 1 January 2000.
 */
export function birthdayWheelStart(birthday: string | undefined, today: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday ?? '');
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    const date = new Date(year, month, day);
    const real = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
    if (real && date >= birthdayMinimum && date <= today) return date;
  }
  return new Date(2000, 0, 1);
}
