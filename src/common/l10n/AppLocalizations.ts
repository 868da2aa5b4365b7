import { languageTextsOf, onLanguageTextsLoaded, type LanguageTexts } from './languageTexts';
import { ARGUMENT_SLOT, fillArgument, type MessageArgument } from './localizationEntry';
import type { ParameterisedKey, PlainKey } from './localizationTable';
import { canonicalLanguageCode, canonicalLocaleName, localeNameOf, type LocaleLike } from './localeNames';
import {
  initializeLocaleMessages,
  loaderNameOf,
  localeLoaders,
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
// They are made from the first language whose texts arrive (every language has every key).
const sharedAccessors: object = {};

// The English text is the default where a table has no message; the key stands in
// while English itself has not loaded.
const english = (key: string): string => languageTextsOf('en')?.[key] ?? key;

function defineAccessors(texts: LanguageTexts): void {
  for (const [key, text] of Object.entries(texts)) {
    if (Object.hasOwn(sharedAccessors, key)) continue;
    const descriptor: PropertyDescriptor = text.includes(ARGUMENT_SLOT)
      ? {
          value: (argument: MessageArgument) => localizedMessage(fillArgument(english(key), argument), key, [argument]),
        }
      : { get: () => localizedMessage(english(key), key, []) };
    Object.defineProperty(sharedAccessors, key, { enumerable: true, ...descriptor });
  }
}
for (const name of Object.keys(localeLoaders)) {
  const texts = languageTextsOf(name);
  if (texts) defineAccessors(texts);
}
onLanguageTextsLoaded((_language, texts) => defineAccessors(texts));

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

/** Whether the texts `loadLocalizations` would read for this locale have arrived. */
export function localizationsReady(locale: LocaleLike): boolean {
  const name = loaderNameOf(canonicalLocaleName(localeNameOf(locale)));
  return name === undefined || languageTextsOf(name) !== undefined;
}

/** Brings the texts of a locale (its language's chunk), for `loadLocalizations` to read at once. */
export async function loadLocalizationTexts(locale: LocaleLike): Promise<void> {
  const name = loaderNameOf(canonicalLocaleName(localeNameOf(locale)));
  if (name !== undefined) await localeLoaders[name]();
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
