import { loadLanguageTexts, type TextLanguageName } from './languageTexts';
import type { MessageArgument } from './localizationEntry';
import { canonicalLocaleName, resolveLocaleName } from './localeNames';
import { findLocaleMessages, type LocaleMessageLookup } from './LocaleMessageLookup';

const DEFAULT_LOCALE_NAME = 'en_US';

let currentName: string | undefined;

/**
 * The name of the locale loaded last ("en_US" until a load, and stored as such on
 * that first read). Every text, and the default locale of date formatting, follow it.
 */
export function currentLocaleName(): string {
  currentName ??= DEFAULT_LOCALE_NAME;
  return currentName;
}

/** Only a load sets it. */
export function setCurrentLocaleName(name: string): void {
  currentName = name;
}

/** The names that have a loader; each brings that language's texts, a chunk of their own. */
export const localeLoaders: Readonly<Record<TextLanguageName, () => Promise<unknown>>> = {
  en: () => loadLanguageTexts('en'),
  zh: () => loadLanguageTexts('zh'),
  zh_TW: () => loadLanguageTexts('zh_TW'),
};

/** The loader's name that a locale name resolves to, as `initializeLocaleMessages` resolves it. */
export function loaderNameOf(localeName: string): TextLanguageName | undefined {
  return resolveLocaleName(localeName, (name) => Object.hasOwn(localeLoaders, name)) as TextLanguageName | undefined;
}

// Null is the placeholder that answers every lookup with its default text; the first
// successful initialisation turns it into a registry of tables by locale name.
let registry: Map<string, LocaleMessageLookup> | null = null;

export const MessageCatalog = {
  get isPlaceholder(): boolean {
    return registry === null;
  },
  /** The names registered so far, each with the table it reads from. */
  registeredLocaleNames(): readonly string[] {
    return registry ? [...registry.keys()] : [];
  },
  lookupFor(localeName: string): LocaleMessageLookup | undefined {
    return registry?.get(localeName);
  },
  register(localeName: string): void {
    if (!registry || registry.has(localeName)) return;
    const canonical = canonicalLocaleName(localeName);
    const lookup = findLocaleMessages(canonical);
    if (!lookup) return;
    registry.set(localeName, lookup);
    registry.set(canonical, lookup);
  },
};

/**
 * Registers the table that a locale name resolves to; false when none of the names fits.
 * The table answers once its language's texts have loaded (`localeLoaders`).
 */
export function initializeLocaleMessages(localeName: string): boolean {
  const resolved = loaderNameOf(localeName);
  if (resolved === undefined) return false;
  registry ??= new Map();
  MessageCatalog.register(resolved);
  return true;
}

/**
 * The text of a key under the current locale, or the given default (the English text,
 * argument already inserted) when no table or no message answers.
 */
export function localizedMessage(defaultText: string, key: string, args: readonly MessageArgument[]): string {
  if (!registry) return defaultText;
  const tables = registry;
  const resolved = resolveLocaleName(currentLocaleName(), (name) => tables.has(name));
  const lookup = resolved === undefined ? undefined : tables.get(resolved);
  if (!lookup) return defaultText;
  const message = lookup.messages.get(key === '' ? defaultText : key);
  if (message === undefined) return defaultText;
  return typeof message === 'string' ? message : message(args);
}

export function resetMessageCatalogForTests(): void {
  registry = null;
  currentName = undefined;
}
