import {
  fillArgument,
  isParameterisedEntry,
  type LocalizationEntry,
  type MessageArgument,
  type PlainEntry,
} from './localizationEntry';
import { localizationKeys, localizationTable } from './localizationTable';
import { resolveLocaleName } from './localeNames';

/** A fixed text, or a text built from the arguments in their order. */
export type LocaleMessage = string | ((args: readonly MessageArgument[]) => string);

type TableLanguage = keyof Omit<PlainEntry, 'argument'>;

/** One locale's table: its name and its message per key. */
export class LocaleMessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, LocaleMessage>,
  ) {}
}

function messageOf(entry: LocalizationEntry, language: TableLanguage): LocaleMessage {
  if (!isParameterisedEntry(entry)) return entry[language];
  const text = entry[language];
  return (args) => fillArgument(text, args[0] ?? '');
}

function buildMessages(language: TableLanguage): ReadonlyMap<string, LocaleMessage> {
  const entries: LocalizationEntry[] = localizationKeys.map((key) => localizationTable[key]);
  return new Map(localizationKeys.map((key, index) => [key, messageOf(entries[index]!, language)]));
}

export const buildEnMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('en');
export const buildZhMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('zh');
export const buildZhTwMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('zhTW');

const tableBuilders: Readonly<Record<string, () => ReadonlyMap<string, LocaleMessage>>> = {
  en: buildEnMessages,
  zh: buildZhMessages,
  zh_TW: buildZhTwMessages,
};

// Built on first use, then kept for the life of the process: switching back reuses them.
const builtTables = new Map<string, LocaleMessageLookup>();

/** The table whose name is exactly this one ("en", "zh", "zh_TW"), or none. */
export function findExactLocaleLookup(localeName: string): LocaleMessageLookup | undefined {
  const cached = builtTables.get(localeName);
  if (cached) return cached;
  if (!Object.hasOwn(tableBuilders, localeName)) return undefined;
  const lookup = new LocaleMessageLookup(localeName, tableBuilders[localeName]!());
  builtTables.set(localeName, lookup);
  return lookup;
}

export function localeTableExists(localeName: string): boolean {
  try {
    return findExactLocaleLookup(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table for a locale name after falling back to its canonical form and its language. */
export function findLocaleMessages(localeName: string): LocaleMessageLookup | undefined {
  const resolved = resolveLocaleName(localeName, localeTableExists);
  return resolved === undefined ? undefined : findExactLocaleLookup(resolved);
}
