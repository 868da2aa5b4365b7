import type { Plugin } from 'vite';
import { localizationKeys, localizationTable } from '../src/common/l10n/localizationTable';

/** The languages the app has texts in, by the name their loader goes by. */
export const textLanguages = { en: 'en', zh: 'zh', zh_TW: 'zhTW' } as const;

export type TextLanguageName = keyof typeof textLanguages;

const virtualPrefix = 'virtual:language-texts/';
const resolvedPrefix = '\0language-texts:';

/** One language's texts as a module: every key with its text, parameterised ones keeping their "{0}". */
export function languageTextsModule(language: TextLanguageName): string {
  const column = textLanguages[language];
  const texts = Object.fromEntries(localizationKeys.map((key) => [key, localizationTable[key][column]]));
  return `export default ${JSON.stringify(texts)};\n`;
}

/**
 * The localisation table keeps each key's three texts side by side, which is how
 * they are written and checked; the app loads one language at a time. This turns
 * `virtual:language-texts/<name>` into that language's texts alone, so each is a
 * chunk of its own and a start loads only the one it shows.
 */
export function languageTextsPlugin(): Plugin {
  return {
    name: 'language-texts',
    resolveId(id) {
      if (!id.startsWith(virtualPrefix)) return null;
      const language = id.slice(virtualPrefix.length);
      if (!Object.hasOwn(textLanguages, language)) throw new Error(`no texts for the language "${language}"`);
      return resolvedPrefix + language;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      return languageTextsModule(id.slice(resolvedPrefix.length) as TextLanguageName);
    },
  };
}
