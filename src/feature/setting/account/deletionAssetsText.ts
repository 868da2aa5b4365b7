import type { AppLocalizations } from '@/common/l10n';
import type { AccountAssets } from '@/core/models/account';

/** The assets paragraph of the deletion dialog; empty when the user created no role. */
export function buildDeletionAssetsText(l10n: AppLocalizations, assets: AccountAssets): string {
  const botNum = assets.botNum ?? 0;
  if (botNum <= 0) return '';
  return `${l10n.account_delete_dialog_assets_title}${l10n.account_delete_dialog_assets_role(String(botNum))}`;
}
