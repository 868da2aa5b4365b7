// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppLocalizations } from '../common/l10n/AppLocalizationsScope';
import { resetLocalizationsForTests } from '../common/l10n';
import { resetNavigatorForTests } from '@/base/toolkit/navigator';
import { ChangeNotifierProvider } from '../common/toolkit/provider';
import { resetServiceRegistryForTests } from '../core/services/ServiceRegistry';
import { LocalStorage, openPreferences, resetLocalStorageForTests } from '../core/storage/LocalStorage';
import { memoryKeyValueBackend } from '../core/storage/preferencesBackend';
import { StorageKey } from '../core/storage/StorageKey';
import { AppLocaleModel } from './AppLocaleModel';
import { resetRootAppForTests, RootApp } from './RootApp';

/**
 * The input is uncontrolled, so its text lives only in the DOM node and is lost if the page is
 * ever mounted anew.
 */
function Draft() {
  const l10n = useAppLocalizations();
  return (
    <label>
      {l10n.clearTheAvatar}
      <input aria-label="draft" />
    </label>
  );
}

describe('RootApp', () => {
  beforeEach(async () => {
    resetServiceRegistryForTests();
    // RootApp sets itself up once per process; clearing that flag lets the next render register
    // the services and push the splash again.
    resetRootAppForTests();
    resetLocalizationsForTests();
    resetLocalStorageForTests(memoryKeyValueBackend());
    // RootApp reads the stored language synchronously while rendering, so the preferences must be
    // open by then.
    await openPreferences();
  });

  it('shows the stored language and switches it without losing the open page', async () => {
    await LocalStorage.setString(StorageKey.KEY_LANGUAGE_MODE, 'zh_TW');
    const model = new AppLocaleModel();
    const navigator = resetNavigatorForTests();
    render(
      <ChangeNotifierProvider value={model}>
        <RootApp />
      </ChangeNotifierProvider>,
    );
    act(() => void navigator.push(() => <Draft />, { instant: true }));
    expect(screen.getByText('重設')).toBeTruthy();
    const input = screen.getByLabelText<HTMLInputElement>('draft');
    input.value = 'kept';

    for (const [stored, text] of [
      ['en', 'Reset'],
      ['zh_CN', '重置'],
    ] as const) {
      // Storing the choice and notifying is enough, because RootApp reads the store on every
      // build: with "en" stored, the rebuild sets the model's locale to English and the label
      // turns from 重設 to Reset. The write is awaited first so that the rebuild finds the new
      // value.
      await act(async () => {
        await LocalStorage.setString(StorageKey.KEY_LANGUAGE_MODE, stored);
        model.notifyListeners();
      });
      expect(screen.getByText(text)).toBeTruthy();
    }
    // toBe compares identity: a remounted page would show a different, empty input even with the
    // right language.
    expect(screen.getByLabelText<HTMLInputElement>('draft')).toBe(input);
    expect(input.value).toBe('kept');
  });
});
