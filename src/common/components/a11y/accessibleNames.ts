import type { AppLocalizations } from '@/common/l10n/AppLocalizations';

/**
 * A control's name with its unread count, as its badge shows it ("Messages, 12
 * unread", "99+" above 99); the bare name when nothing is unread.
 */
export function nameWithUnread(l10n: AppLocalizations, name: string, badgeText: string | null): string {
  return badgeText === null ? name : `${name}${l10n.a11y_unread_count(badgeText)}`;
}
