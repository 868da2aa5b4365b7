// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, resetLocalizationsForTests } from './AppLocalizations';
import { AppLocalizationsScope, useAppLocalizations, useRefreshTexts } from './AppLocalizationsScope';
import type { LocaleLike } from './localeNames';
import { currentLocaleName } from './MessageCatalog';

/**
 * Instances in render order. StrictMode renders twice in development, so the cases look at the
 * last entry and not at the count.
 */
let seen: AppLocalizations[] = [];

function Probe() {
  const l10n = useAppLocalizations();
  seen.push(l10n);
  return (
    <p>
      {l10n.network_anomaly} / {useRefreshTexts().refreshing}
    </p>
  );
}

/**
 * StrictMode repeats renders and memo factories, so a load made while rendering has to bear
 * running twice.
 */
function App({ locale }: { locale: LocaleLike }) {
  return (
    <StrictMode>
      <AppLocalizationsScope locale={locale}>
        <Probe />
      </AppLocalizationsScope>
    </StrictMode>
  );
}

beforeEach(() => {
  resetLocalizationsForTests();
  seen = [];
});

describe('AppLocalizationsScope', () => {
  it('shows the texts of the locale from the first render and follows a switch', () => {
    const view = render(<App locale={{ languageCode: 'zh', countryCode: 'TW' }} />);
    // Read right after the render with no waiting, so the zh_TW texts must have arrived
    // beforehand.
    expect(screen.getByText('網絡異常，請檢查網絡 / 刷新中…')).toBeTruthy();
    expect(currentLocaleName()).toBe('zh_TW');

    view.rerender(<App locale={{ languageCode: 'en', countryCode: 'US' }} />);
    expect(screen.getByText('The network is abnormal. Check the network / Refreshing…')).toBeTruthy();
    // The scope loads the supported locale, so en_US becomes en here; a direct load would keep
    // en_US.
    expect(currentLocaleName()).toBe('en');
    // Code without a view reads the same language.
    expect(AppLocalizations.current.network_anomaly).toBe('The network is abnormal. Check the network');
  });

  it('keeps its instance while the locale stays the same', () => {
    const view = render(<App locale={{ languageCode: 'zh', countryCode: 'HK' }} />);
    const first = seen.at(-1);
    view.rerender(<App locale={{ languageCode: 'zh', countryCode: 'CN' }} />);
    // HK and CN both resolve to zh, so the memo's dependencies stay equal; a second load would
    // have made a new object.
    expect(seen.at(-1)).toBe(first);
    expect(screen.getByText('网络异常，请检查网络 / 刷新中…')).toBeTruthy();
  });

  it('leaves views outside any scope the current instance', () => {
    render(<Probe />);
    // Without a provider the context's null falls through to the current instance, and the refresh
    // texts default to English.
    expect(seen.at(-1)).toBe(AppLocalizations.current);
    expect(screen.getByText('The network is abnormal. Check the network / Refreshing…')).toBeTruthy();
  });
});
