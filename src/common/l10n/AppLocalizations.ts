import { fillArgument, isParameterisedEntry, type LocalizationEntry, type MessageArgument } from './localizationEntry';
import { localizationKeys, localizationTable, type ParameterisedKey, type PlainKey } from './localizationTable';
import { canonicalLanguageCode, canonicalLocaleName, localeNameOf, type LocaleLike } from './localeNames';
import {
  initializeLocaleMessages,
  localizedMessage,
  resetMessageCatalogForTests,
  setCurrentLocaleName,
} from './MessageCatalog';

/**
 * One getter per key returning the text of the locale loaded last; a parameterised
 * key is a method taking its one argument.
 */
export type AppLocalizations = { readonly [K in PlainKey]: string } & {
  readonly [K in ParameterisedKey]: (argument: MessageArgument) => string;
};

// Every instance shares these accessors: the texts depend on the loaded locale, not on
// the instance, so an instance handed out before a switch answers in the new language.
const sharedAccessors: object = {};
for (const key of localizationKeys) {
  const entry: LocalizationEntry = localizationTable[key];
  if (isParameterisedEntry(entry)) {
    const english = entry.en;
    Object.defineProperty(sharedAccessors, key, {
      enumerable: true,
      value: (argument: MessageArgument) => localizedMessage(fillArgument(english, argument), key, [argument]),
    });
  } else {
    const english = entry.en;
    Object.defineProperty(sharedAccessors, key, { enumerable: true, get: () => localizedMessage(english, key, []) });
  }
}

function createAppLocalizations(): AppLocalizations {
  return Object.freeze(Object.create(sharedAccessors)) as AppLocalizations;
}

// Code without a view (the network toast of the HTTP chain) may ask before the root's
// first load; until then this instance answers in English.
let currentInstance: AppLocalizations = createAppLocalizations();

export const AppLocalizations = {
  /** The instance of the last load, for code without a view. */
  get current(): AppLocalizations {
    return currentInstance;
  },
  /** The instance a view's scope holds, or the current one outside any scope. */
  of(scope?: AppLocalizations | null): AppLocalizations {
    return scope ?? currentInstance;
  },
};

/** Loads the texts of a locale: sets the current locale name and replaces the current instance. */
export function loadLocalizations(locale: LocaleLike): AppLocalizations {
  const name = canonicalLocaleName(localeNameOf(locale));
  initializeLocaleMessages(name);
  setCurrentLocaleName(name);
  currentInstance = createAppLocalizations();
  return currentInstance;
}

const supportedLocales: readonly LocaleLike[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: '' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** What the app's localisation scope asks: which locales it can load, and the loading itself. */
export const AppLocalizationsDelegate = {
  supportedLocales,
  /** By language alone: en_GB and zh_HK are supported, fr_FR is not. */
  isSupported(locale: LocaleLike): boolean {
    const language = canonicalLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => canonicalLanguageCode(supported.languageCode) === language);
  },
  load(locale: LocaleLike): AppLocalizations {
    return loadLocalizations(locale);
  },
  /** The scope loads again only when the locale itself changes. */
  shouldReload(_previous: unknown): boolean {
    return false;
  },
};

export function resetLocalizationsForTests(): void {
  resetMessageCatalogForTests();
  currentInstance = createAppLocalizations();
}
