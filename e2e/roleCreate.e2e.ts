import { test, expect } from './fixtures';
import { fillTexts, form, openCreatePage, openMePage, pickPicture, roleNames, rolesTab, signIn } from './roleForms';

test('a filled form with a cropped picture creates the role and opens its chat in place of the form', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create ');

  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByText('Please enter Nickname')).toBeVisible();

  await fillTexts(page, 'Nova');
  // Past the limit the name keeps its first ten characters.
  await form(page).getByTestId('roleCreate.name').fill('Nova_abcdefgh');
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nova_abcde');
  await expect(form(page).getByTestId('roleCreate.name.counter')).toHaveText('10/10');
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
  expect(created.entries.map((entry) => entry.code)).toEqual([200]);

  // The create page is gone: back from the chat is the me page again, with the new role at the head of both tabs.
  await chat.getByTestId('chat.header.back').click();
  await expect(page.getByTestId('page.me')).toBeVisible();
  await expect(page.getByTestId('roleCreate')).toHaveCount(0);
  await expect(roleNames(page, 'All')).toHaveText(['Nova', 'Mochi']);
  await page.getByTestId('me.roles.tab.1').click();
  await expect(page.getByTestId('me.roles.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(roleNames(page, 'Private')).toHaveText(['Nova', 'Mochi']);
  await expect(rolesTab(page, 'Private').getByTestId('me.roles.draftCard')).toHaveCount(0);

  // A role card opens its chat.
  await rolesTab(page, 'Private').getByTestId('me.roles.card').first().click();
  await expect(page.getByTestId('page.roleChat').getByTestId('chat.header.name')).toHaveText('Nova');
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

  // Back on the me page the kept form shows as a draft card on the all tab; it was kept open, so not on the private tab.
  const draftCard = rolesTab(page, 'All').getByTestId('me.roles.draftCard');
  await expect(draftCard.getByTestId('me.roles.draftCard.name')).toHaveText('Draftie');
  await expect(draftCard.getByTestId('me.roles.draftCard.picture')).toBeVisible();
  await page.getByTestId('me.roles.tab.1').click();
  await expect(roleNames(page, 'Private')).toHaveText(['Mochi']);
  await expect(rolesTab(page, 'Private').getByTestId('me.roles.draftCard')).toHaveCount(0);
  await page.getByTestId('me.roles.tab.0').click();
  await expect(page.getByTestId('me.roles.tab.0')).toHaveAttribute('aria-selected', 'true');

  for (const restart of [false, true]) {
    if (restart) {
      await page.reload();
      await expect(page.getByTestId('page.home')).toBeVisible();
      await openMePage(page);
      await expect(draftCard.getByTestId('me.roles.draftCard.picture')).toBeVisible();
      await rolesTab(page, 'All').getByTestId('me.roles.createCard').click();
    } else {
      await draftCard.click();
    }
    await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create (Draft)');
    await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Draftie');
    await expect(form(page).getByTestId('roleCreate.prologue')).toHaveValue('Remember me?');
    await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
    await expect(form(page).getByTestId('roleCreate.draftBanner')).toBeVisible();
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
  await expect(form(page).getByTestId('roleCreate.image')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.draftBanner')).toHaveCount(0);
  await expect(form(page).getByTestId('backNavBar')).toHaveText('Role Create ');

  // Nothing is left to keep: the page closes, and the me page has no draft card any more.
  await form(page).getByTestId('backNavBar.back').click();
  await expect(page.getByTestId('roleCreate')).toHaveCount(0);
  await expect(roleNames(page, 'All')).toHaveText(['Mochi']);
  await expect(draftCard).toHaveCount(0);
});

test('an upload that fails keeps the form and posts nothing', async ({ page, standIn, openApp }) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await fillTexts(page, 'Nova');
  await pickPicture(page);

  await standIn.admin('faults', { path: '/cos/token', fault: { kind: 'status', status: 500 } });
  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByText('The background image failed to be processed. Please upload it again')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nova');
  await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
  const posted = (await standIn.admin('log', { path: '/bot/create' })) as { entries: unknown[] };
  expect(posted.entries).toEqual([]);

  // With the storage back, the same form goes through.
  await standIn.admin('faults/clear');
  await form(page).getByTestId('roleCreate.submit').click();
  await expect(page.getByTestId('page.roleChat')).toHaveAttribute('data-loaded', 'true');
});
