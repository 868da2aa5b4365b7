import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  loadLocalizationTexts,
  localizationsReady,
} from './AppLocalizations';
import { debugLog } from '@/core/log/debugLog';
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
  // The start and a language switch bring the texts before they render, so they are
  // normally here; should they not be, the scope loads them and renders again.
  const ready = localizationsReady({ languageCode, countryCode, scriptCode });
  const [arrived, setArrived] = useState(0);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadLocalizationTexts({ languageCode, countryCode, scriptCode }).then(
      () => mounted && setArrived((count) => count + 1),
      (error: unknown) => debugLog(`界面文字加载失败: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [ready, languageCode, countryCode, scriptCode]);
  // Loaded while rendering, not in an effect: the first frame under a new locale must
  // already show its texts. Loading is idempotent, so a repeated render does no harm.
  const localizations = useMemo(() => {
    const resolved: LocaleLike = { languageCode, countryCode, scriptCode };
    return AppLocalizationsDelegate.isSupported(resolved)
      ? AppLocalizationsDelegate.load(resolved)
      : AppLocalizations.current;
    // `arrived`: the texts came after the first load of this locale, which answered without them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageCode, countryCode, scriptCode, arrived]);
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
