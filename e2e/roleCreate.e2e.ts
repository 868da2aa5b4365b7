import { test, expect } from './fixtures';
import { fillTexts, form, openCreatePage, pickPicture, signIn } from './roleForms';

test('a filled form with a cropped picture creates the role and opens its chat in place of the form', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  // toHaveText compares the whole text apart from surrounding white space, so the title "Role
  // Create (Draft)" would not pass here.
  await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create ');

  // The form reports one missing thing at a time: the empty form asks for the nickname, and with
  // the texts filled in it asks for the picture.
  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByText('Please enter Nickname')).toBeVisible();

  await fillTexts(page, 'Nova');
  // Past the limit the name keeps its first ten characters.
  await form(page).getByTestId('roleCreate.name').fill('Nova_abcdefgh');
  // Of the thirteen characters typed, the last three are dropped.
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nova_abcde');
  await expect(form(page).getByTestId('roleCreate.name.counter')).toHaveText('10/10');
  // Puts the short name back, because the chat's header is expected to show it.
  await form(page).getByTestId('roleCreate.name').fill('Nova');
  await form(page).getByTestId('roleCreate.private').click();
  await expect(form(page).getByTestId('roleCreate.private')).toHaveAttribute('aria-checked', 'true');

  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByText('Please upload a background photo')).toBeVisible();
  await pickPicture(page);

  await form(page).getByTestId('roleCreate.submit').click();
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await expect(chat.getByTestId('chat.header.name')).toHaveText('Nova');

  const created = (await standIn.admin('log', { path: '/bot/create' })) as { entries: { code?: number }[] };
  // A single entry also shows that the two refused submits above never reached the server.
  expect(created.entries.map((entry) => entry.code)).toEqual([200]);

  // The create page is gone: back from the chat is the home page again.
  await chat.getByTestId('chat.header.back').click();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(page.getByTestId('roleCreate')).toHaveCount(0);
});

test('a half-filled form kept on leaving comes back with its picture, also after a restart, until cleared', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await form(page).getByTestId('roleCreate.name').fill('Draftie');
  await form(page).getByTestId('roleCreate.prologue').fill('Remember me?');
  await pickPicture(page);

  await form(page).getByTestId('backNavBar.back').click();
  await page.getByRole('button', { name: 'retained' }).click();
  await expect(page.getByTestId('roleCreate')).toHaveCount(0);

  // The first pass opens the draft in the same run of the app, the second after a reload, where
  // only a stored draft can come back.
  for (const restart of [false, true]) {
    if (restart) {
      await page.reload();
      await expect(page.getByTestId('page.home')).toBeVisible();
    }
    await openCreatePage(page);
    await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create (Draft)');
    await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Draftie');
    await expect(form(page).getByTestId('roleCreate.prologue')).toHaveValue('Remember me?');
    await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
    await expect(form(page).getByTestId('roleCreate.draftBanner')).toBeVisible();
    // Only the first pass leaves the form again. The second stays on it, because the clearing
    // below needs the form open with its draft.
    if (!restart) {
      // Leaving without a change asks again; keeping it again changes nothing.
      await form(page).getByTestId('backNavBar.back').click();
      await page.getByRole('button', { name: 'retained' }).click();
      await expect(page.getByTestId('roleCreate')).toHaveCount(0);
    }
  }

  await form(page).getByTestId('roleCreate.draftBanner.clear').click();
  await expect(page.getByText('Clear successfully')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('');
  // Clearing takes the picture away too: the form shows its image control again.
  await expect(form(page).getByTestId('roleCreate.image')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.draftBanner')).toHaveCount(0);
  await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create ');
});

test('an upload that fails keeps the form and posts nothing', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await fillTexts(page, 'Nova');
  await pickPicture(page);

  // The picture is already chosen when the fault is set, so it is the upload started by submit
  // that fails.
  await standIn.admin('faults', { path: '/cos/token', fault: { kind: 'status', status: 500 } });
  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByText('The background image failed to be processed. Please upload it again')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nova');
  await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
  const posted = (await standIn.admin('log', { path: '/bot/create' })) as { entries: unknown[] };
  // The create call comes after the upload, so a failed upload must leave no entry in the log.
  expect(posted.entries).toEqual([]);

  // With the storage back, the same form goes through.
  await standIn.admin('faults/clear');
  // Nothing is entered again before this submit, so it passes only if the form really kept its
  // texts and picture.
  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByTestId('page.roleChat')).toHaveAttribute('data-loaded', 'true');
});
