import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import { openPrivacyPolicy } from '@/common/webPage/openAppWebPage';

// Every page of the settings area is a chunk of its own, fetched while the browser is idle.
const settingPage = lazyPage(() => import('./settings/SettingPage'));
const accountMgrPage = lazyPage(() => import('./account/AccountMgrPage'));
const accountDeletionPage = lazyPage(() => import('./account/AccountDeletionPage'));
const feedbackPage = lazyPage(() => import('./feedback/FeedbackPage'));
const languagePage = lazyPage(() => import('./language/LanguagePage'));
// The developer lab exists in development builds only: in a production build the
// condition is false at build time, so the lab's chunk is never emitted.
const labPages = import.meta.env.DEV ? lazyPage(() => import('./lab/LabPages')) : undefined;

/** The settings page under a fresh model; settles when it is closed. */
export function openSettingsPage(): Promise<void> {
  return settingPage.open(({ buildSettingPage }) => pushPage(buildSettingPage, { name: 'SettingPage' }));
}

function openAccountMgrPage(): Promise<void> {
  return accountMgrPage.open(({ buildAccountMgrPage }) => pushPage(buildAccountMgrPage, { name: 'AccountMgrPage' }));
}

/** The deletion agreement, opened from the account management row. */
export function openAccountDeletionPage(): Promise<void> {
  return accountDeletionPage.open(({ buildAccountDeletionPage }) =>
    pushPage(buildAccountDeletionPage, { name: 'AccountDeletionPage' }),
  );
}

function openFeedbackPage(): Promise<void> {
  return feedbackPage.open(({ buildFeedbackPage }) => pushPage(buildFeedbackPage, { name: 'FeedbackPage' }));
}

function openLanguagePage(): Promise<void> {
  return languagePage.open(({ buildLanguagePage }) => pushPage(buildLanguagePage, { name: 'LanguagePage' }));
}

function openLabPage(): Promise<void> {
  if (!labPages) return Promise.resolve();
  return labPages.open(async ({ openLabListPage }) => {
    await openLabListPage();
  });
}

export interface SettingDestinations {
  openAccountMgrPage(): Promise<void>;
  openFeedbackPage(): Promise<void>;
  openPrivacyPolicy(): Promise<void>;
  openLanguagePage(): Promise<void>;
  openLabPage(): Promise<void>;
}

/** Where the settings rows lead. */
export const settingDestinations: SettingDestinations = {
  openAccountMgrPage,
  openFeedbackPage,
  openPrivacyPolicy: () => openPrivacyPolicy(),
  openLanguagePage,
  openLabPage,
};
