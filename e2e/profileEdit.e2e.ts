import type { Page } from '@playwright/test';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { photoFile } from './photoFile';
import { signInAtStandIn, storeSession } from './session';

/**
 * The session is stored before the app is opened, so that it starts signed in and lands on the
 * home page.
 */
async function signIn(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
}

const profile = (page: Page) => page.getByTestId('page.profileEdit');
const value = (page: Page, row: string) => profile(page).getByTestId(`profileEdit.row.${row}.value`);

const me = (page: Page) => page.getByTestId('page.me');

/** The me tab, once it shows the signed-in user. */
async function openMePage(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  // Waiting for the nickname makes sure the user's data has arrived before a test reads or taps
  // anything here.
  await expect(me(page).getByTestId('me.nickname')).toHaveText(nickname);
}

/** The profile page from the me page's Edit button. */
async function openProfilePage(page: Page): Promise<void> {
  await me(page).getByTestId('profile.edit').click();
  await expect(profile(page)).toBeVisible();
}

async function backToMePage(page: Page): Promise<void> {
  await profile(page).getByTestId('backNavBar.back').click();
  // Waits until the profile page has gone, so that the me page is what the next step sees and
  // taps.
  await expect(profile(page)).toHaveCount(0);
}

/** Alice's seeded profile: what the page shows before any change. */
const seeded = {
  nickname: 'Alice',
  gender: 'Female',
  birthday: '1998-04-12',
  info: 'Night owl, tea lover, collector of strange stories.',
};

/**
 * The keys are row names and become part of the test ids, so the objects passed in must use the
 * page's own names, such as "info" for the introduction.
 */
async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(values)) await expect(value(page, row)).toHaveText(text);
}

async function pickAvatar(page: Page): Promise<void> {
  await profile(page).getByTestId('profileEdit.avatar').click();
  // The wait is set up before the tap that opens the chooser and awaited only after it. Awaiting
  // it here would block forever, and setting it up after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSourceSheet.album').click();
  await (await chooser).setFiles(await photoFile(page));
  await expect(page.getByTestId('crop.avatar.editor')).toBeVisible();
  await page.getByTestId('crop.avatar.action').click();
}

test('each field is saved on its own; the me page shows the new values on return and after a restart', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openMePage(page, 'Alice');
  await openProfilePage(page);
  await expect(profile(page).getByTestId('backNavBar')).toHaveText('Account Settings');
  await expectValues(page, seeded);
  // Read before any change, because the avatar check further down needs the old address to see
  // that it has been replaced.
  const oldAvatar = await profile(page).getByTestId('profileEdit.avatar.box').getAttribute('data-url');

  // Nickname: checked in the sheet before anything is sent.
  await profile(page).getByTestId('profileEdit.row.nickname').click();
  const nickname = page.getByTestId('nicknameDialog');
  // "Alice" has five letters, out of twenty allowed.
  await expect(nickname.getByTestId('nicknameDialog.counter')).toHaveText('5/20');
  // The space makes this name invalid. The sheet stays open with its error, so the next name goes
  // into the same input.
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
  // The sheet has to stand still before an item on its wheel is clicked.
  await routeTransitionsDone(page);
  await genderWheel.locator('[data-value="Male"]').click();
  // Saves only once the wheel reports the new value, so the old one is not saved by pressing too
  // early.
  await expect(genderWheel).toHaveAttribute('data-selected', 'Male');
  await page.getByTestId('genderSheet.save').click();
  await expect(value(page, 'gender')).toHaveText('Male');

  // The wheel opens at the saved birthday.
  await profile(page).getByTestId('profileEdit.row.birthday').click();
  const year = page.getByTestId('datePicker.year');
  await routeTransitionsDone(page);
  await expect(year).toHaveAttribute('data-selected', '1998');
  // The wheel's values have no leading zero: the 04 of 1998-04-12 is "4" here.
  await expect(page.getByTestId('datePicker.month')).toHaveAttribute('data-selected', '4');
  // A new year starts the month and day wheels again at their first items.
  await year.locator('[data-value="1996"]').click();
  await expect(year).toHaveAttribute('data-selected', '1996');
  await page.getByTestId('birthdayDialog.save').click();
  // Only the year was chosen; month and day come from the wheels' first items, so 1998-04-12 turns
  // into 1996-01-01.
  await expect(value(page, 'birthday')).toHaveText('1996-01-01');

  await pickAvatar(page);
  const avatarBox = profile(page).getByTestId('profileEdit.avatar.box');
  // This check retries until the address differs from the old one. Only then is the new address
  // read, since getAttribute does not wait for a change.
  await expect(avatarBox).not.toHaveAttribute('data-url', oldAvatar!);
  const newAvatar = await avatarBox.getAttribute('data-url');
  expect(newAvatar).toMatch(/\/cos-storage\/.+\/avatar\//);

  const saved = { nickname: 'Alice_Night', gender: 'Male', birthday: '1996-01-01', info: 'Stargazer and tea brewer.' };
  const updates = (await standIn.admin('log', { path: '/player/update' })) as { entries: { code?: number }[] };
  // One successful call for each of nickname, introduction, gender, birthday and avatar. Had the
  // rejected nickname been sent, there would be a sixth entry.
  expect(updates.entries.map((entry) => entry.code)).toEqual([200, 200, 200, 200, 200]);

  await backToMePage(page);
  // The first pass checks the me page just returned to. The second reloads the app, which comes up
  // on the home page, so the me tab has to be opened again.
  for (const restart of [false, true]) {
    if (restart) {
      await page.reload();
      await expect(page.getByTestId('page.home')).toBeVisible();
      await openMePage(page, 'Alice_Night');
    }
    await expect(me(page).getByTestId('me.nickname')).toHaveText('Alice_Night');
    await expect(me(page).getByTestId('me.profile')).toContainText('Stargazer and tea brewer.');
    await expect(me(page).getByTestId('me.avatarBox')).toHaveAttribute('data-url', newAvatar!);
  }
  // Gender and birthday are not on the me page: the profile page opened from it shows them.
  await openProfilePage(page);
  await expectValues(page, saved);
  await expect(profile(page).getByTestId('profileEdit.avatar.box')).toHaveAttribute('data-url', newAvatar!);
});

test('a social link added from the platform list shows on the me page', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openMePage(page, 'Alice');
  await expect(me(page).getByTestId('me.link')).toHaveCount(2);
  await openProfilePage(page);
  const icons = profile(page).getByTestId('profileEdit.row.social.icon');
  await expect(icons).toHaveCount(2);

  await profile(page).getByTestId('profileEdit.row.social').click();
  const sheet = page.getByTestId('socialMedia');
  await expect(sheet.getByTestId('socialMedia.row')).toHaveCount(2);
  await sheet.getByTestId('socialMedia.add').click();
  const picker = page.getByTestId('socialPlatformPicker');
  // Alice already has a Facebook link, and a platform in use cannot be picked twice.
  await expect(picker.getByRole('button', { name: 'Facebook' })).toBeDisabled();
  await picker.getByRole('button', { name: 'TikTok' }).click();
  // With the third link in the sheet the add button disappears.
  await expect(sheet.getByTestId('socialMedia.add')).toHaveCount(0);
  // The new link is put at the top of the list, which is also the order the server is expected to
  // hold at the end.
  const added = sheet.getByTestId('socialMedia.row.url').first();
  await expect(added).toHaveAttribute('placeholder', 'TikTok');
  await added.fill('https://video.example/@alice');
  await sheet.getByTestId('socialMedia.save').click();
  await expect(sheet).toHaveCount(0);
  await expect(icons).toHaveCount(3);

  // Reads the profile straight from the server with a token from a sign-in of its own, so the
  // check does not depend on what the page shows.
  const saved = (await (
    await page.request.get(`${standIn.url}player/me`, {
      headers: { Authorization: `Bearer ${(await signInAtStandIn(standIn.url, 'alice')).accessToken}` },
    })
  ).json()) as { data: { massMediaDtoList: { name: string; url: string }[] } };
  expect(saved.data.massMediaDtoList.map((link) => link.name)).toEqual(['TikTok', 'Facebook', 'X']);

  await backToMePage(page);
  await expect(me(page).getByTestId('me.link')).toHaveCount(3);
});

test('an avatar upload that fails leaves the old avatar and sends no update', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openMePage(page, 'Alice');
  await openProfilePage(page);
  const avatarBox = profile(page).getByTestId('profileEdit.avatar.box');
  await expect(avatarBox).toHaveAttribute('data-url', /avatar-alice\.jpg$/);

  // The fault is set once the pages are open, so picking and cropping still work and the failure
  // comes after the crop is confirmed.
  await standIn.admin('faults', { path: '/cos/token', fault: { kind: 'status', status: 500 } });
  await pickAvatar(page);
  await expect(page.getByText('Failed to process the profile picture. Please upload it again')).toBeVisible();
  await expect(avatarBox).toHaveAttribute('data-url', /avatar-alice\.jpg$/);
  const updates = (await standIn.admin('log', { path: '/player/update' })) as { entries: unknown[] };
  // The upload comes before the profile update, so when it fails no update call may appear in the
  // log.
  expect(updates.entries).toEqual([]);
  await backToMePage(page);
  await expect(me(page).getByTestId('me.avatarBox')).toHaveAttribute('data-url', /avatar-alice\.jpg$/);
});
