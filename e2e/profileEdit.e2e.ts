import type { Page } from '@playwright/test';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { photoFile } from './photoFile';
import { signInAtStandIn, storeSession } from './session';

/** The test build's handle to the profile page, until the me page's Edit button opens it. */
type Hooks = { openProfileEditPage(): void };

async function signIn(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
}

const profile = (page: Page) => page.getByTestId('page.profileEdit');
const value = (page: Page, row: string) => profile(page).getByTestId(`profileEdit.row.${row}.value`);

async function openProfilePage(page: Page): Promise<void> {
  // The page copies the user the app holds: wait until it is loaded.
  await expect.poll(() => page.evaluate(() => (window.__appTestHooks as Hooks) !== undefined)).toBe(true);
  await page.evaluate(() => (window.__appTestHooks as Hooks).openProfileEditPage());
  await expect(profile(page)).toBeVisible();
}

/** Alice's seeded profile: what the page shows before any change. */
const seeded = {
  nickname: 'Alice',
  gender: 'Female',
  birthday: '1998-04-12',
  info: 'Night owl, tea lover, collector of strange stories.',
};

async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(values)) await expect(value(page, row)).toHaveText(text);
}

async function pickAvatar(page: Page): Promise<void> {
  await profile(page).getByTestId('profileEdit.avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSourceSheet.album').click();
  await (await chooser).setFiles(await photoFile(page));
  await expect(page.getByTestId('crop.avatar.editor')).toBeVisible();
  await page.getByTestId('crop.avatar.action').click();
}

test('each field is saved on its own and stays after a restart', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openProfilePage(page);
  await expect(profile(page).getByTestId('backNavBar')).toHaveText('Account Settings');
  await expectValues(page, seeded);
  const oldAvatar = await profile(page).getByTestId('profileEdit.avatar.box').getAttribute('data-url');

  // Nickname: checked in the sheet before anything is sent.
  await profile(page).getByTestId('profileEdit.row.nickname').click();
  const nickname = page.getByTestId('nicknameDialog');
  await expect(nickname.getByTestId('nicknameDialog.counter')).toHaveText('5/20');
  await nickname.getByTestId('nicknameDialog.input').fill('Al ice');
  await nickname.getByTestId('nicknameDialog.save').click();
  await expect(nickname.getByTestId('nicknameDialog.error')).toHaveText(/^Nickname: Contains only/);
  await nickname.getByTestId('nicknameDialog.input').fill('Alice_Night');
  await nickname.getByTestId('nicknameDialog.save').click();
  await expect(value(page, 'nickname')).toHaveText('Alice_Night');

  await profile(page).getByTestId('profileEdit.row.info').click();
  await page.getByTestId('introductionDialog.input').fill('Stargazer and tea brewer.');
  await page.getByTestId('introductionDialog.save').click();
  await expect(value(page, 'info')).toHaveText('Stargazer and tea brewer.');

  await profile(page).getByTestId('profileEdit.row.gender').click();
  const genderWheel = page.getByTestId('genderSheet.wheel');
  await routeTransitionsDone(page);
  await genderWheel.locator('[data-value="Male"]').click();
  await expect(genderWheel).toHaveAttribute('data-selected', 'Male');
  await page.getByTestId('genderSheet.save').click();
  await expect(value(page, 'gender')).toHaveText('Male');

  // The wheel opens at the saved birthday.
  await profile(page).getByTestId('profileEdit.row.birthday').click();
  const year = page.getByTestId('datePicker.year');
  await routeTransitionsDone(page);
  await expect(year).toHaveAttribute('data-selected', '1998');
  await expect(page.getByTestId('datePicker.month')).toHaveAttribute('data-selected', '4');
  // A new year starts the month and day wheels again at their first items.
  await year.locator('[data-value="1996"]').click();
  await expect(year).toHaveAttribute('data-selected', '1996');
  await page.getByTestId('birthdayDialog.save').click();
  await expect(value(page, 'birthday')).toHaveText('1996-01-01');

  await pickAvatar(page);
  const avatarBox = profile(page).getByTestId('profileEdit.avatar.box');
  await expect(avatarBox).not.toHaveAttribute('data-url', oldAvatar!);
  const newAvatar = await avatarBox.getAttribute('data-url');
  expect(newAvatar).toMatch(/\/cos-storage\/.+\/avatar\//);

  const saved = { nickname: 'Alice_Night', gender: 'Male', birthday: '1996-01-01', info: 'Stargazer and tea brewer.' };
  const updates = (await standIn.admin('log', { path: '/player/update' })) as { entries: { code?: number }[] };
  expect(updates.entries.map((entry) => entry.code)).toEqual([200, 200, 200, 200, 200]);

  await page.reload();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await openProfilePage(page);
  await expectValues(page, saved);
  await expect(profile(page).getByTestId('profileEdit.avatar.box')).toHaveAttribute('data-url', newAvatar!);
});

test('a social link is added from the platform list and saved', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openProfilePage(page);
  const icons = profile(page).getByTestId('profileEdit.row.social.icon');
  await expect(icons).toHaveCount(2);

  await profile(page).getByTestId('profileEdit.row.social').click();
  const sheet = page.getByTestId('socialMedia');
  await expect(sheet.getByTestId('socialMedia.row')).toHaveCount(2);
  await sheet.getByTestId('socialMedia.add').click();
  const picker = page.getByTestId('socialPlatformPicker');
  await expect(picker.getByRole('button', { name: 'Facebook' })).toBeDisabled();
  await picker.getByRole('button', { name: 'TikTok' }).click();
  await expect(sheet.getByTestId('socialMedia.add')).toHaveCount(0);
  const added = sheet.getByTestId('socialMedia.row.url').first();
  await expect(added).toHaveAttribute('placeholder', 'TikTok');
  await added.fill('https://video.example/@alice');
  await sheet.getByTestId('socialMedia.save').click();
  await expect(sheet).toHaveCount(0);
  await expect(icons).toHaveCount(3);

  const me = (await (
    await page.request.get(`${standIn.url}player/me`, {
      headers: { Authorization: `Bearer ${(await signInAtStandIn(standIn.url, 'alice')).accessToken}` },
    })
  ).json()) as { data: { massMediaDtoList: { name: string; url: string }[] } };
  expect(me.data.massMediaDtoList.map((link) => link.name)).toEqual(['TikTok', 'Facebook', 'X']);
});

test('an avatar upload that fails leaves the old avatar and sends no update', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openProfilePage(page);
  const avatarBox = profile(page).getByTestId('profileEdit.avatar.box');
  await expect(avatarBox).toHaveAttribute('data-url', /avatar-alice\.png$/);

  await standIn.admin('faults', { path: '/cos/token', fault: { kind: 'status', status: 500 } });
  await pickAvatar(page);
  await expect(page.getByText('Failed to process the profile picture. Please upload it again')).toBeVisible();
  await expect(avatarBox).toHaveAttribute('data-url', /avatar-alice\.png$/);
  const updates = (await standIn.admin('log', { path: '/player/update' })) as { entries: unknown[] };
  expect(updates.entries).toEqual([]);
});
