import { languageTextsOf, type TextLanguageName } from './languageTexts';
import { ARGUMENT_SLOT, fillArgument, type MessageArgument } from './localizationEntry';
import { resolveLocaleName } from './localeNames';

/** A fixed text, or a text built from the arguments in their order. */
export type LocaleMessage = string | ((args: readonly MessageArgument[]) => string);

/** One locale's table: its name and its message per key. */
export class LocaleMessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, LocaleMessage>,
  ) {}
}

// Only a parameterised text holds the slot (the table's types and tests see to it).
function messageOf(text: string): LocaleMessage {
  return text.includes(ARGUMENT_SLOT) ? (args) => fillArgument(text, args[0] ?? '') : text;
}

function buildMessages(language: TextLanguageName): ReadonlyMap<string, LocaleMessage> {
  const texts = languageTextsOf(language);
  if (!texts) throw new Error(`the texts of ${language} have not loaded`);
  return new Map(Object.entries(texts).map(([key, text]) => [key, messageOf(text)]));
}

export const buildEnMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('en');
export const buildZhMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('zh');
export const buildZhTwMessages = (): ReadonlyMap<string, LocaleMessage> => buildMessages('zh_TW');

const tableBuilders: Readonly<Record<string, () => ReadonlyMap<string, LocaleMessage>>> = {
  en: buildEnMessages,
  zh: buildZhMessages,
  zh_TW: buildZhTwMessages,
};

// Built on first use once the language's texts have loaded, then kept for the life of
// the process: switching back reuses them.
const builtTables = new Map<string, LocaleMessageLookup>();

/** The table whose name is exactly this one ("en", "zh", "zh_TW"), or none. */
export function findExactLocaleLookup(localeName: string): LocaleMessageLookup | undefined {
  const cached = builtTables.get(localeName);
  if (cached) return cached;
  if (!Object.hasOwn(tableBuilders, localeName) || !languageTextsOf(localeName)) return undefined;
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
