import { test, expect } from './fixtures';
import { fillTexts, form, openCreatePage, pickPicture, signIn } from './roleForms';

test('the AI suggestion fills the form after a few polls, once a filled form is confirmed', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  // One filled field is enough to bring up the reminder dialog; the failure test below starts from
  // an empty form and gets no such question.
  await form(page).getByTestId('roleCreate.prologue').fill('Mine');

  await form(page).getByTestId('roleCreate.inspiration').click();
  await expect(page.getByText('Friendly Reminder')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('loading.overlay')).toHaveText('get inspired…');

  // Two "still working" answers 3 s apart, then the role: about nine seconds.
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nebula', { timeout: 15_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(form(page).getByTestId('roleCreate.gender.label')).toHaveText('Female');
  await expect(form(page).getByTestId('roleCreate.prologue')).toHaveValue(
    'The sky is clear tonight. Which star shall we visit first?',
  );
  // Two pending answers plus the one carrying the role make three polls, so polling also has to
  // stop once the result is there.
  const polls = (await standIn.admin('log', { path: '/bot/inspiration/info' })) as { entries: unknown[] };
  expect(polls.entries).toHaveLength(3);
});

test('a task that fails ends the wait with the busy toast and leaves the form', async ({ page, standIn, openApp }) => {
  // Set before the task is started. With no pending polls the failure comes without the 3 s waits,
  // which is why 8 s is enough for the toast.
  await standIn.admin('inspiration', { outcome: 'failed', pendingPolls: 0 });
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await form(page).getByTestId('roleCreate.inspiration').click();
  await expect(page.getByText('The server is busy, please try again later')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('');
});

test('the preview shows the checked form as the role’s chat, and Exit Preview returns to it', async ({
  page,
  standIn,
  openApp,
}) => {
  await signIn(page, standIn, openApp);
  await openCreatePage(page);
  await form(page).getByTestId('roleCreate.preview').click();
  await expect(page.getByText('Please enter Nickname')).toBeVisible();
  // Checked after the message is visible, so the tap has been handled by the time the preview's
  // absence counts.
  await expect(page.getByTestId('rolePreview')).toHaveCount(0);

  await fillTexts(page, 'Nova');
  await pickPicture(page);
  await form(page).getByTestId('roleCreate.preview').click();
  const preview = page.getByTestId('rolePreview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('rolePreview.name')).toHaveText('Nova');
  await expect(preview.getByTestId('rolePreview.creator')).toHaveText('@Alice');
  await expect(preview.getByTestId('rolePreview.interactions')).toHaveText('1000 Interac.');
  await expect(preview.getByTestId('rolePreview.prologue')).toContainText('Shall we look up together?');
  await expect(preview.getByTestId('rolePreview.background')).toBeVisible();
  await expect(preview.getByTestId('rolePreview.avatar')).toBeVisible();

  await preview.getByTestId('rolePreview.exit').click();
  await expect(page.getByTestId('rolePreview')).toHaveCount(0);
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Nova');
});
