// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '@/common/l10n';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { FeedbackPage } from './feedback/FeedbackPage';
import { FeedbackPageModel } from './feedback/FeedbackPageModel';
import { buildSettingPage } from './settings/SettingPage';

/**
 * Replaced before each test, so no page stays on the stack from the one before. Root reads it
 * while rendering, which is why show must run after that reset.
 */
let navigator: AppNavigator;
/**
 * Does nothing until Root renders and puts its own state setter here, which lets a test change the
 * language from outside the component tree.
 */
let switchTo: (locale: { languageCode: string; countryCode: string }) => void = () => {};

/**
 * The localization scope wraps the navigator host, so a new locale reaches pages that are already
 * open, without pushing them again.
 */
function Root() {
  const [locale, setLocale] = useState({ languageCode: 'en', countryCode: 'US' });
  switchTo = setLocale;
  return (
    <AppLocalizationsScope locale={locale}>
      <NavigatorHost navigator={navigator} />
    </AppLocalizationsScope>
  );
}

/**
 * The void keeps the callback from returning the push's promise, so act stays synchronous and the
 * page can be queried as soon as show returns.
 */
function show(page: () => ReactNode, name: string) {
  render(<Root />);
  act(() => void navigator.push(page, { name, instant: true }));
}

/**
 * Waits inside act, so state changes made during the frame are rendered before the test goes on.
 * Frame callbacks run in the order they were requested, so one requested earlier for the same
 * frame has run by then.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

beforeEach(() => {
  navigator = resetNavigatorForTests();
});

describe('settings page', () => {
  it('builds its rows after the first frame; a language switch renames the bar and button, not the rows', async () => {
    show(buildSettingPage, 'SettingPage');
    const page = screen.getByTestId('page.setting');
    expect(within(page).queryAllByTestId(/^setting\.row\./)).toHaveLength(0);
    await nextFrame();
    // A function, not a stored list, so the rows are queried again after the language switch.
    const rows = () =>
      within(page)
        .getAllByTestId(/^setting\.row\./)
        .map((row) => row.textContent);
    expect(rows()).toEqual(['Account management', 'Feedback', 'Privacy agreement', 'switch the language']);

    act(() => switchTo({ languageCode: 'zh', countryCode: 'TW' }));
    expect(within(page).getByTestId('backNavBar').textContent).toContain('設定');
    expect(within(page).getByTestId('setting.exit').textContent).toContain('登出');
    // The titles were stored in the model as finished text when the rows were built, so they stay
    // English while the bar and button read the current texts at each render.
    expect(rows()).toEqual(['Account management', 'Feedback', 'Privacy agreement', 'switch the language']);
  });
});

describe('feedback page', () => {
  const build = () => (
    <ChangeNotifierProvider create={() => new FeedbackPageModel()}>
      <FeedbackPage />
    </ChangeNotifierProvider>
  );

  // The text is not trimmed before the check: one blank enables the button and counts as 1 of 500.
  it('keeps Submit inert for an empty text and lets a single blank through', () => {
    show(build, 'FeedbackPage');
    const submit = screen.getByTestId('feedback.submit');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByTestId('feedback.input'), { target: { value: ' ' } });
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('feedback.counter').textContent).toContain('1/500');
  });

  it('cuts a pasted 600 characters to 500, with the caret after the last one kept', () => {
    show(build, 'FeedbackPage');
    const input = screen.getByTestId<HTMLTextAreaElement>('feedback.input');
    fireEvent.change(input, { target: { value: 'y'.repeat(600) } });
    expect(input.value).toHaveLength(500);
    // Equal start and end mean a bare caret with nothing selected, placed after the 500th
    // character although 600 were entered.
    expect([input.selectionStart, input.selectionEnd]).toEqual([500, 500]);
    expect(screen.getByTestId('feedback.counter').textContent).toContain('500/500');
  });
});
