import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as TableModule from '../src/common/l10n/localizationTable';

type Table = typeof TableModule;

const tablePath = fileURLToPath(new URL('../src/common/l10n/localizationTable.ts', import.meta.url));

/** The languages the app has texts in, by the name their loader goes by. */
export const textLanguages = { en: 'en', zh: 'zh', zh_TW: 'zhTW' } as const;

export type TextLanguageName = keyof typeof textLanguages;

const virtualPrefix = 'virtual:language-texts/';
const resolvedPrefix = '\0language-texts:';

/** One language's texts as a module: every key with its text, parameterised ones keeping their "{0}". */
export function languageTextsModule(table: Table, language: TextLanguageName): string {
  const { localizationKeys, localizationTable } = table;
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
    async load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      // Read through Vite's own module runner: the table is TypeScript, and the
      // files it comes from are watched, so an edited text reaches the dev server.
      const { module, dependencies } = await runnerImport<Table>(tablePath);
      for (const file of dependencies) this.addWatchFile(file);
      this.addWatchFile(tablePath);
      return languageTextsModule(module, id.slice(resolvedPrefix.length) as TextLanguageName);
    },
  };
}
