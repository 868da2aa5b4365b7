import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import type { LocaleLike } from './localeNames';
import { englishRefreshTexts, refreshTextsFor, type RefreshTexts } from './refreshTexts';
import { resolveSupportedLocale } from './supportedLocale';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const RefreshTextsContext = createContext<RefreshTexts>(englishRefreshTexts);

export interface AppLocalizationsScopeProps {
  /** The app's locale; the scope runs in the supported locale that matches it. */
  readonly locale: LocaleLike;
  readonly children?: ReactNode;
}

/**
 * Loads the texts of the app's locale and hands them to every view below. A new locale
 * gives a new instance, so each reader of `useAppLocalizations` renders again; the same
 * locale keeps the instance and loads nothing.
 */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const { languageCode, countryCode, scriptCode = '' } = resolveSupportedLocale(locale);
  // Loaded while rendering, not in an effect: the first frame under a new locale must
  // already show its texts. Loading is idempotent, so a repeated render does no harm.
  const localizations = useMemo(() => {
    const resolved: LocaleLike = { languageCode, countryCode, scriptCode };
    return AppLocalizationsDelegate.isSupported(resolved)
      ? AppLocalizationsDelegate.load(resolved)
      : AppLocalizations.current;
  }, [languageCode, countryCode, scriptCode]);
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <RefreshTextsContext.Provider value={refreshTextsFor(languageCode)}>{children}</RefreshTextsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/** The texts for a view: the scope's instance, or the current one outside any scope. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(AppLocalizationsContext));
}

/** The pull-to-refresh list's state texts for the scope's language. */
export function useRefreshTexts(): RefreshTexts {
  return useContext(RefreshTextsContext);
}
