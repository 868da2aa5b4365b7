import { SettingPageItemType } from '@/common/enums/pageItemTypes';
import { showAlertDialog, AlertDialogResult } from '@/common/dialog/AppAlertDialog';
import type { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { getUserService } from '@/core/services/appServices';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';
import { settingDestinations, type SettingDestinations } from '../openSettingPages';

/** One row of the settings list; its title is the text of the language it was built in. */
export interface SettingItem {
  readonly icon: string;
  readonly title: string;
  readonly type: SettingPageItemType;
}

const imageFolder = 'lib/feature/setting/assets/images';

export interface SettingPageDependencies {
  readonly destinations?: SettingDestinations;
  readonly track?: typeof trackEvent;
  readonly confirm?: (title: string, description: string) => Promise<number | undefined>;
  readonly logout?: () => Promise<void>;
}

/** The settings page: its rows, and where each leads. */
export class SettingPageModel extends ChangeNotifier {
  settingItems: readonly SettingItem[] = [];
  private readonly deps: Required<SettingPageDependencies>;

  constructor(dependencies: SettingPageDependencies = {}) {
    super();
    this.deps = {
      destinations: settingDestinations,
      track: trackEvent,
      confirm: (title, description) => showAlertDialog(title, { description }),
      logout: () => getUserService().logout(),
      ...dependencies,
    };
  }

  /** Four rows; the lab has no row of its own. */
  loadSettingItems = (l10n: AppLocalizations): void => {
    this.settingItems = [
      {
        type: SettingPageItemType.account,
        title: l10n.setting_page_list_item_title_account_manager,
        icon: `${imageFolder}/setting_account.png`,
      },
      {
        type: SettingPageItemType.feedback,
        title: l10n.setting_page_list_item_title_feedback,
        icon: `${imageFolder}/setting_feedback.png`,
      },
      { type: SettingPageItemType.privacy, title: l10n.protocol, icon: `${imageFolder}/setting_privacy.png` },
      {
        type: SettingPageItemType.language,
        title: l10n.setting_page_list_item_title_language,
        icon: `${imageFolder}/setting_language.png`,
      },
    ];
    this.notifyListeners();
  };

  /** Opens the row's page without waiting for it; the account row is tracked before, the others after. */
  onSettingRowTap = (row: SettingItem): void => {
    const { destinations: open, track } = this.deps;
    switch (row.type) {
      case SettingPageItemType.account:
        track(AnalyticsEvent.settingPageAccountsClick);
        void open.openAccountMgrPage();
        return;
      case SettingPageItemType.feedback:
        void open.openFeedbackPage();
        track(AnalyticsEvent.settingPageFeedbackClick);
        return;
      case SettingPageItemType.privacy:
        void open.openPrivacyPolicy();
        track(AnalyticsEvent.settingPagePrivacyClick);
        return;
      case SettingPageItemType.language:
        void open.openLanguagePage();
        track(AnalyticsEvent.settingPageLanguageClick);
        return;
      case SettingPageItemType.lab:
        void open.openLabPage();
        return;
    }
  };

  /** "Account exit": tracked, confirmed, then the logout. */
  onAccountExitTap = async (l10n: AppLocalizations): Promise<void> => {
    this.deps.track(AnalyticsEvent.settingPageQutiClick);
    const result = await this.deps.confirm(l10n.hint, l10n.setting_page_alert_desc);
    if (result !== AlertDialogResult.confirm) return;
    await this.deps.logout();
  };
}

/** The footer: app name, " Version ", version and the build number in parentheses; "Unknown" for what is missing. */
export function versionFooterText(info: { appName: string; version: string; buildNumber: string } | null): string {
  const known = (value: string | undefined) => (value ? value : 'Unknown');
  return `${known(info?.appName)} Version ${known(info?.version)}(${known(info?.buildNumber)})`;
}
