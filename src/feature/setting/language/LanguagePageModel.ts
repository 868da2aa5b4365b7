import { LanguageOption, languageOptionFromStoredMode, languagePageRows } from '@/common/enums/LanguageOption';
import type { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';

/** One row of the language page. */
export interface LanguageItem {
  readonly title: string;
  readonly option: LanguageOption;
  readonly selected: boolean;
}

/** The language page: the ticked choice, kept here until it is confirmed. */
export class LanguagePageModel extends ChangeNotifier {
  selectedOption: LanguageOption = LanguageOption.system;
  languageItems: readonly LanguageItem[] = [];

  constructor(
    private readonly readStored: () => string = () => LocalStorage.getString(StorageKey.KEY_LANGUAGE_MODE) ?? '',
  ) {
    super();
  }

  /** Ticks the stored choice and builds the four rows in the language in force. */
  loadLanguageItems = (l10n: AppLocalizations): void => {
    this.selectedOption = languageOptionFromStoredMode(this.readStored());
    const titles: Record<LanguageOption, string> = {
      [LanguageOption.system]: l10n.language_page_item_sys,
      [LanguageOption.english]: 'English',
      [LanguageOption.chinese]: l10n.language_page_item_cn,
      [LanguageOption.chineseTW]: l10n.language_page_item_cn_tw,
    };
    this.languageItems = languagePageRows.map((option) => ({
      title: titles[option],
      option,
      selected: option === this.selectedOption,
    }));
    this.notifyListeners();
  };

  /** A single choice: tapping the ticked row keeps it ticked. */
  selectLanguageOption = (row: LanguageItem): void => {
    this.selectedOption = row.option;
    this.languageItems = this.languageItems.map((item) => ({ ...item, selected: item.option === row.option }));
    this.notifyListeners();
  };
}
