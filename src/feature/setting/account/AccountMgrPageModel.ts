/*
 * Holds the rows of the account management page and reacts to a tap on them. The list starts
 * empty; loadItems fills it with localised text and notifies the listeners, and a tap opens the
 * deletion page and records the click.
 */
import { AccountMgrPageItemType } from '@/common/enums/pageItemTypes';
import type { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';

/** One row of the account management page. */
export interface AccountMgrItem {
  readonly title: string;
  readonly type: AccountMgrPageItemType;
}

export interface AccountMgrPageDependencies {
  readonly openAccountDeletionPage: () => Promise<void>;
  readonly track?: typeof trackEvent;
}

/** The account management page: one row, which leads to the deletion agreement. */
export class AccountMgrPageModel extends ChangeNotifier {
  items: readonly AccountMgrItem[] = [];
  private readonly track: typeof trackEvent;

  constructor(private readonly deps: AccountMgrPageDependencies) {
    super();
    this.track = deps.track ?? trackEvent;
  }

  loadItems = (l10n: AppLocalizations): void => {
    // The list is replaced, not extended, so loading again does not add the row twice.
    this.items = [{ title: l10n.account_mgr_page_list_item_title_account_delete, type: AccountMgrPageItemType.delete }];
    this.notifyListeners();
  };

  onAccountMgrRowTap = (): void => {
    // The opening is not awaited, so the click is recorded without waiting for that promise to
    // settle.
    void this.deps.openAccountDeletionPage();
    this.track(AnalyticsEvent.settingPageAccountsClick, { v1: '删除账号' });
  };
}
