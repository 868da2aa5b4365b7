/*
 * Checks the settings model without a page: its rows, what each tap opens and tracks, the account
 * exit, and the footer text. All of the model's outside calls are replaced by functions that write
 * into one list, so a single comparison covers both which calls were made and their order.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { SettingDestinations } from '../openSettingPages';
import { SettingPageModel, versionFooterText, type SettingItem } from './SettingPageModel';

/**
 * The argument is the answer the confirmation gives; left out, it answers undefined, like a dialog
 * closed without a choice. Each call gets its own model and its own list of steps.
 */
function setUp(confirmResult?: number) {
  const steps: string[] = [];
  // The step is written when the function is called, not when its promise settles, so the list
  // shows the order in which the model starts things.
  const opener = (name: string) => () => {
    steps.push(`open ${name}`);
    return Promise.resolve();
  };
  const destinations: SettingDestinations = {
    openAccountMgrPage: opener('account'),
    openFeedbackPage: opener('feedback'),
    openPrivacyPolicy: opener('privacy'),
    openLanguagePage: opener('language'),
    openLabPage: opener('lab'),
  };
  const model = new SettingPageModel({
    destinations,
    track: (event: AnalyticsEvent) => steps.push(`track ${event}`),
    confirm: (title, description) => {
      steps.push(`confirm ${title} / ${description}`);
      return Promise.resolve(confirmResult);
    },
    logout: () => {
      steps.push('logout');
      return Promise.resolve();
    },
  });
  return { model, steps };
}

describe('SettingPageModel', () => {
  it('builds four rows, in order, and none for the lab', () => {
    const { model } = setUp();
    model.loadSettingItems(AppLocalizations.current);
    expect(model.settingItems.map((row) => [row.type, row.title])).toEqual([
      ['account', 'Account management'],
      ['feedback', 'Feedback'],
      ['privacy', 'Privacy agreement'],
      ['language', 'switch the language'],
    ]);
  });

  // Swapping the two calls for a row would fail here: the account row tracks before it opens, the
  // other three open first, and the lab row tracks nothing.
  it.each([
    ['account', ['track SettingPageAccountsClick', 'open account']],
    ['feedback', ['open feedback', 'track SettingPageFeedbackClick']],
    ['privacy', ['open privacy', 'track SettingPagePrivacyClick']],
    ['language', ['open language', 'track SettingPageLanguageClick']],
    ['lab', ['open lab']],
  ] as const)('the %s row opens its page and tracks in this order', (type, expected) => {
    const { model, steps } = setUp();
    // The row is made by hand, as loadSettingItems builds none for the lab and a tap on that type
    // could not be tried otherwise. Title and icon may be empty because the tap looks at the type
    // alone.
    model.onSettingRowTap({ type, title: '', icon: '' } satisfies SettingItem);
    expect(steps).toEqual(expected);
  });

  // Only the answer 1 goes on to the logout; 0 and undefined both end after the dialog. The click
  // is tracked in all three cases, since that happens before the question.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('account exit with the confirmation answering %s logs out: %s', async (answer, loggedOut) => {
    const { model, steps } = setUp(answer);
    await model.onAccountExitTap(AppLocalizations.current);
    expect(steps).toEqual([
      'track SettingPageQutiClick',
      'confirm Hint / Are you sure you want to log out',
      ...(loggedOut ? ['logout'] : []),
    ]);
  });
});

describe('versionFooterText', () => {
  // An empty text counts as missing, just like absent info: with no name and no build number but
  // version 1.2.0, the footer reads "Unknown Version 1.2.0(Unknown)".
  it.each([
    [{ appName: 'RoleChat', version: '1.2.0', buildNumber: '37' }, 'RoleChat Version 1.2.0(37)'],
    [{ appName: '', version: '1.2.0', buildNumber: '' }, 'Unknown Version 1.2.0(Unknown)'],
    [null, 'Unknown Version Unknown(Unknown)'],
  ])('%j reads %j', (info, text) => {
    expect(versionFooterText(info)).toBe(text);
  });
});
