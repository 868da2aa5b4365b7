/** A language's texts by key; a parameterised text holds the argument slot. */
export type LanguageTexts = Readonly<Record<string, string>>;

/** The names of the languages the app has texts in. */
export type TextLanguageName = 'en' | 'zh' | 'zh_TW';

// Each language is a chunk of its own: a start loads the one it shows, a switch the next.
const loaders: Readonly<Record<TextLanguageName, () => Promise<{ default: LanguageTexts }>>> = {
  en: () => import('virtual:language-texts/en'),
  zh: () => import('virtual:language-texts/zh'),
  zh_TW: () => import('virtual:language-texts/zh_TW'),
};

const loaded = new Map<TextLanguageName, LanguageTexts>();
const pending = new Map<TextLanguageName, Promise<LanguageTexts>>();
const arrivalListeners = new Set<(language: TextLanguageName, texts: LanguageTexts) => void>();

export function isTextLanguage(name: string): name is TextLanguageName {
  return Object.hasOwn(loaders, name);
}

/** The texts of a language once they have loaded. */
export function languageTextsOf(language: string): LanguageTexts | undefined {
  return isTextLanguage(language) ? loaded.get(language) : undefined;
}

/** Loads a language's texts once; a failed load is tried again on the next call. */
export function loadLanguageTexts(language: TextLanguageName): Promise<LanguageTexts> {
  const done = loaded.get(language);
  if (done) return Promise.resolve(done);
  let load = pending.get(language);
  if (!load) {
    load = loaders[language]().then(
      ({ default: texts }) => {
        pending.delete(language);
        loaded.set(language, texts);
        for (const listener of arrivalListeners) listener(language, texts);
        return texts;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, load);
  }
  return load;
}

/** Told of each language as its texts arrive (the getters are made from the first). */
export function onLanguageTextsLoaded(listener: (language: TextLanguageName, texts: LanguageTexts) => void): void {
  arrivalListeners.add(listener);
}

/** Loads every language, so a test reads any of them at once. */
export async function loadAllLanguageTextsForTests(): Promise<void> {
  await Promise.all((Object.keys(loaders) as TextLanguageName[]).map(loadLanguageTexts));
}
