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
