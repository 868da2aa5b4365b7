import { pushPage } from '@/common/helpers/viewHelpers';
import { openPrivacyPolicy } from '@/common/webPage/openAppWebPage';

// Every page of the settings area is a chunk of its own, loaded when it is first opened.

/** The settings page under a fresh model; settles when it is closed. */
export async function openSettingsPage(): Promise<void> {
  const { buildSettingPage } = await import('./settings/SettingPage');
  await pushPage(buildSettingPage, { name: 'SettingPage' });
}

async function openAccountMgrPage(): Promise<void> {
  const { buildAccountMgrPage } = await import('./account/AccountMgrPage');
  await pushPage(buildAccountMgrPage, { name: 'AccountMgrPage' });
}

/** The deletion agreement, opened from the account management row. */
export async function openAccountDeletionPage(): Promise<void> {
  const { buildAccountDeletionPage } = await import('./account/AccountDeletionPage');
  await pushPage(buildAccountDeletionPage, { name: 'AccountDeletionPage' });
}

async function openFeedbackPage(): Promise<void> {
  const { buildFeedbackPage } = await import('./feedback/FeedbackPage');
  await pushPage(buildFeedbackPage, { name: 'FeedbackPage' });
}

async function openLanguagePage(): Promise<void> {
  const { buildLanguagePage } = await import('./language/LanguagePage');
  await pushPage(buildLanguagePage, { name: 'LanguagePage' });
}

/**
 * The developer lab exists in development builds only: in a production build the
 * condition is false at build time, so the lab's chunk is never emitted.
 */
async function openLabPage(): Promise<void> {
  if (!import.meta.env.DEV) return;
  const { openLabListPage } = await import('./lab/LabPages');
  await openLabListPage();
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
