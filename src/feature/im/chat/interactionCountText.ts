import type { AppLocalizations } from '@/common/l10n';

/** A role's interaction count as its chat shows it: in English the count and " Interac.". */
export function interactionCountText(texts: AppLocalizations, countText: string): string {
  return texts.interaction_num(countText);
}
