/*
 * Drives the localisation calls against state held in modules: the current locale name, the
 * registry of tables and the current instance. Loading a locale is synchronous and reads only
 * language texts that have already arrived, so the cases need those texts in place beforehand.
 * Each case starts from a reset, and the order of loads within it matters, since the last one
 * decides the language for every instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  loadLocalizations,
  resetLocalizationsForTests,
} from './AppLocalizations';
import { fillArgument, isParameterisedEntry, type LocalizationEntry } from './localizationEntry';
import { localizationKeys, localizationTable } from './localizationTable';
import type { LocaleLike } from './localeNames';
import { findExactLocaleLookup } from './LocaleMessageLookup';
import { currentLocaleName, initializeLocaleMessages, localizedMessage, MessageCatalog } from './MessageCatalog';

const locale = (languageCode: string, countryCode = '', scriptCode?: string): LocaleLike =>
  scriptCode === undefined ? { languageCode, countryCode } : { languageCode, countryCode, scriptCode };

const ENGLISH = 'The network is abnormal. Check the network';
const SIMPLIFIED = '网络异常，请检查网络';
const TRADITIONAL = '網絡異常，請檢查網絡';

/** Every getter's text with 12 as the argument of the parameterised ones. */
function allTexts(localizations: AppLocalizations): Record<string, string> {
  // The accessors sit on the instance's prototype, so Object.entries would find none of them and
  // the keys come from the table. A parameterised key reads as a function, which works detached
  // because it does not use `this`.
  const read = localizations as unknown as Record<string, string | ((argument: number) => string)>;
  return Object.fromEntries(
    localizationKeys.map((key) => {
      const value = read[key]!;
      return [key, typeof value === 'function' ? value(12) : value];
    }),
  );
}

/**
 * Built straight from the table, so the expected texts do not pass through the catalogue.
 */
function englishTexts(): Record<string, string> {
  return Object.fromEntries(
    localizationKeys.map((key) => {
      const entry: LocalizationEntry = localizationTable[key];
      return [key, isParameterisedEntry(entry) ? fillArgument(entry.en, 12) : entry.en];
    }),
  );
}

beforeEach(() => {
  // Built tables and arrived texts outlive this reset; the registry, the locale name and the
  // current instance start over.
  resetLocalizationsForTests();
});

describe('before any load', () => {
  it('answers every getter in English through an instance that already exists', () => {
    expect(MessageCatalog.isPlaceholder).toBe(true);
    expect(allTexts(AppLocalizations.current)).toEqual(englishTexts());
  });

  it('reads the locale name as en_US and keeps that value', () => {
    expect(currentLocaleName()).toBe('en_US');
    expect(currentLocaleName()).toBe('en_US');
  });
});

describe('loadLocalizations', () => {
  // The name keeps the full locale while the table is found by fallback: zh_HK has no table and
  // reads zh, and so does zh_Hant_TW, which does not reach zh_TW. fr_FR fits no loader, yet its
  // name is still set and the English default answers.
  it.each([
    [locale('en'), 'en', ENGLISH],
    [locale('en', 'US'), 'en_US', ENGLISH],
    [locale('zh'), 'zh', SIMPLIFIED],
    [locale('zh', 'CN'), 'zh_CN', SIMPLIFIED],
    [locale('zh', 'TW'), 'zh_TW', TRADITIONAL],
    [locale('zh', 'HK'), 'zh_HK', SIMPLIFIED],
    [locale('zh', 'TW', 'Hant'), 'zh_Hant_TW', SIMPLIFIED],
    [locale('zh', 'Hant_TW'), 'zh_Hant_TW', SIMPLIFIED],
    [locale('fr', 'FR'), 'fr_FR', ENGLISH],
  ])('%j is named %j and reads its texts from the right table', (given, name, text) => {
    const localizations = loadLocalizations(given);
    expect(currentLocaleName()).toBe(name);
    expect(localizations.network_anomaly).toBe(text);
    expect(AppLocalizations.current).toBe(localizations);
  });

  it('answers every getter in English under a locale without a table', () => {
    expect(allTexts(loadLocalizations(locale('fr', 'FR')))).toEqual(englishTexts());
    // The registry is created only once a loader name fits, so fr_FR leaves the placeholder in
    // place.
    expect(MessageCatalog.isPlaceholder).toBe(true);
  });

  it('switches instances handed out earlier to the language loaded last', () => {
    const before = loadLocalizations(locale('en'));
    const after = loadLocalizations(locale('zh', 'TW'));
    expect(after).not.toBe(before);
    // `before` was made under English, but its accessors look the locale up at each read, and the
    // last load set zh_TW.
    expect(before.network_anomaly).toBe(TRADITIONAL);
    expect(before.role_new_chat_alert_desc('Mia')).toBe('重啟後，Mia 將忘掉與你的歷史對話');
  });

  it('reuses a table and its registration when switching back', () => {
    loadLocalizations(locale('en'));
    const english = MessageCatalog.lookupFor('en');
    loadLocalizations(locale('zh'));
    // en_GB resolves to en, which is already registered, so no third name is added and the first
    // table object stays.
    loadLocalizations(locale('en', 'GB'));
    expect(MessageCatalog.lookupFor('en')).toBe(english);
    expect(findExactLocaleLookup('en')).toBe(english);
    expect(MessageCatalog.registeredLocaleNames()).toEqual(['en', 'zh']);
  });
});

describe('parameterised getters', () => {
  it('insert 12 under English whether the text comes from the default or the English table', () => {
    // Has to be read before the load below, while no registry exists and the filled default
    // answers; afterwards the table's own message function inserts the argument.
    const fromDefault = AppLocalizations.current.input_empty(12);
    const fromTable = loadLocalizations(locale('en')).input_empty(12);
    expect([fromDefault, fromTable]).toEqual(['Please enter 12', 'Please enter 12']);
  });

  // Numbers go in without grouping (1000, not 1,000), and an empty argument leaves the surrounding
  // text as it is, trailing space included. In the last row `$&` must come out literally, though
  // String.replace would expand it in a replacement string.
  it.each([
    ['en', 'interaction_num', 1000, '1000 Interac.'],
    ['zh', 'interaction_num', 1000, '1000人互动'],
    ['zh_TW', 'interaction_num', 1000, '1000人互動'],
    ['en', 'search_role_list_item_interact', 1000, '1000person Interac.'],
    ['en', 'role_create_page_title', '', 'Role Create '],
    ['zh', 'role_create_page_title', '', '创建角色'],
    ['zh', 'role_create_page_title', '(草稿)', '创建角色(草稿)'],
    ['en', 'role_edit_page_check_input', 'Nickname', 'please enter Nickname'],
    ['zh', 'role_page_create_date', '2024年3月5日', '于2024年3月5日创建'],
    ['zh_TW', 'message_system_page_list_item_reason', '违规', '原因：违规'],
    ['en', 'account_delete_dialog_assets_chat', 'No Limit', '\n•No Limit Unused messages'],
    ['en', 'message_ta_love_page_list_item_desc', '$& $1', 'They love your character：$& $1'],
  ])('under %s, %s(%j) gives %j', (name, key, argument, text) => {
    const [language = '', country = ''] = name.split('_');
    const localizations = loadLocalizations(locale(language, country)) as unknown as Record<
      string,
      (argument: string | number) => string
    >;
    expect(localizations[key]!(argument)).toBe(text);
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    [locale('en'), true],
    [locale('en', 'IN'), true],
    [locale('en', 'GB'), true],
    [locale('zh', 'SG'), true],
    [locale('zh', 'HK'), true],
    [locale('zh', 'TW', 'Hant'), true],
    [locale('ja', 'JP'), false],
    [locale('fr', 'FR'), false],
  ])('isSupported(%j) is %s', (given, supported) => {
    expect(AppLocalizationsDelegate.isSupported(given)).toBe(supported);
  });

  it('loads at once and never asks to reload', () => {
    expect(AppLocalizationsDelegate.load(locale('zh', 'TW')).network_anomaly).toBe(TRADITIONAL);
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});

describe('AppLocalizations.of', () => {
  it('gives the scope instance, or the current one without a scope', () => {
    const first = loadLocalizations(locale('en'));
    const second = loadLocalizations(locale('zh'));
    expect(AppLocalizations.of(first)).toBe(first);
    // `first` stopped being current at the second load, so getting it back above shows that the
    // scope wins; null and undefined both fall through to the current one.
    expect(AppLocalizations.of(null)).toBe(second);
    expect(AppLocalizations.of()).toBe(second);
  });
});

describe('localizedMessage', () => {
  it('falls back to the default for a key the table lacks', () => {
    loadLocalizations(locale('zh'));
    expect(localizedMessage('Fallback', 'no_such_key', [])).toBe('Fallback');
  });

  it('looks an empty key up by its default text', () => {
    loadLocalizations(locale('zh'));
    // With an empty key the default text 'cancel' serves as the key, and the zh table has a
    // message under it.
    expect(localizedMessage('cancel', '', [])).toBe('取消');
  });

  it('registers nothing for a name without a loader', () => {
    expect(initializeLocaleMessages('fr_FR')).toBe(false);
    expect(MessageCatalog.isPlaceholder).toBe(true);
    // zh-hk resolves to zh, and the resolved name is what gets registered, so no zh_HK entry
    // appears below.
    expect(initializeLocaleMessages('zh-hk')).toBe(true);
    expect(MessageCatalog.registeredLocaleNames()).toEqual(['zh']);
  });
});
