export {
  AppLocalizations,
  AppLocalizationsDelegate,
  loadLocalizations,
  resetLocalizationsForTests,
} from './AppLocalizations';
export { AppLocalizationsScope, useAppLocalizations, useRefreshTexts } from './AppLocalizationsScope';
export type { AppLocalizationsScopeProps } from './AppLocalizationsScope';
export { ARGUMENT_SLOT, fillArgument } from './localizationEntry';
export type { LocalizationEntry, MessageArgument, ParameterisedEntry, PlainEntry } from './localizationEntry';
export { localizationKeys, localizationTable } from './localizationTable';
export type { LocalizationKey, ParameterisedKey, PlainKey } from './localizationTable';
export {
  buildEnMessages,
  buildZhMessages,
  buildZhTwMessages,
  findExactLocaleLookup,
  findLocaleMessages,
  localeTableExists,
  LocaleMessageLookup,
} from './LocaleMessageLookup';
export type { LocaleMessage } from './LocaleMessageLookup';
export {
  canonicalCountryCode,
  canonicalLanguageCode,
  canonicalLocaleName,
  localeNameOf,
  resolveLocaleName,
} from './localeNames';
export type { LocaleLike } from './localeNames';
export {
  currentLocaleName,
  initializeLocaleMessages,
  localeLoaders,
  localizedMessage,
  MessageCatalog,
} from './MessageCatalog';
export { chineseRefreshTexts, englishRefreshTexts, refreshTextsFor } from './refreshTexts';
export type { RefreshTexts } from './refreshTexts';
export { resolveSupportedLocale } from './supportedLocale';
