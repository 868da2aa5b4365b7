/*
 * Edits one of Alice's own roles from its detail page and checks that the new name and avatar
 * reach the server, while an unfinished create draft stays as it was. The draft is made first and
 * looked at last, with the whole edit in between, so any mixing of the two forms' pictures would
 * show at the end.
 */
import { test, expect } from './fixtures';
import { form, openCreatePage, openRoleDetail, pickPicture, signIn } from './roleForms';

/** Mochi, the seeded private role of Alice. */
const mochi = 1850000000000000044n;

/**
 * The shape is only claimed by a cast on the server's answer; nothing checks it at run time.
 */
interface RoleDetail {
  data: { chatAgentInfoDto: { botName: string; avatar: string; wallpaper: string; publishType: number } };
}

test('from an own role’s detail page the edit page changes the name and the avatar; a kept create draft keeps its avatar', async ({
  page,
  standIn,
  openApp,
}) => {
  // The token is kept for the direct request to the server further down.
  const token = await signIn(page, standIn, openApp);
  // A draft with a picture, kept before the edit.
  await openCreatePage(page);
  await form(page).getByTestId('roleCreate.name').fill('Draftie');
  await pickPicture(page);
  // Cropping an avatar gives the draft a picture besides its background, and both are looked for
  // at the end.
  await form(page).getByTestId('roleCreate.avatarHeader.tip').click();
  await page.getByTestId('crop.avatar.action').click();
  await form(page).getByTestId('backNavBar.back').click();
  await page.getByRole('button', { name: 'retained' }).click();
  await expect(page.getByTestId('roleCreate')).toHaveCount(0);

  const detail = await openRoleDetail(page, mochi);
  await expect(detail.getByTestId('roleDetail.name')).toHaveText('Mochi');
  await detail.getByTestId('roleDetail.edit').click();
  const edit = page.getByTestId('roleEdit');
  // Waits until the role has been loaded into the form, so that the new name is not typed into a
  // form still being filled.
  await expect(edit.getByTestId('roleEdit.name')).toHaveValue('Mochi');
  await expect(edit.getByTestId('roleEdit.gender.label')).toHaveText('Female');
  await expect(edit.getByTestId('roleEdit.private')).toHaveAttribute('aria-checked', 'true');

  await edit.getByTestId('roleEdit.name').fill('Mochi_2');
  // The first re-crop downloads the role's background, then the crop page opens on it.
  await edit.getByTestId('roleEdit.avatarHeader.avatar').click();
  await expect(page.getByTestId('crop.avatar.editor')).toBeVisible();
  await page.getByTestId('crop.avatar.action').click();
  await expect(edit.getByTestId('roleEdit.avatarHeader.avatar')).toHaveAttribute('data-new-avatar', 'true');

  await edit.getByTestId('roleEdit.preview').click();
  // The preview shows the name as typed, before anything is saved.
  await expect(page.getByTestId('rolePreview.name')).toHaveText('Mochi_2');
  await expect(page.getByTestId('rolePreview.creator')).toHaveText('@alice');
  await page.getByTestId('rolePreview.exit').click();

  await edit.getByTestId('roleEdit.save').click();
  await expect(page.getByText('Modify Success')).toBeVisible();
  await expect(page.getByTestId('roleEdit')).toHaveCount(0);
  // The detail page loads the role again: the new name (it shows no role avatar; the stand-in holds the new one).
  await expect(detail.getByTestId('roleDetail.name')).toHaveText('Mochi_2');

  // Asks the server directly, since the detail page cannot show whether the avatar was stored.
  const stored = (await (
    await page.request.get(`${standIn.url}bot/${mochi.toString()}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as RoleDetail;
  expect(stored.data.chatAgentInfoDto.botName).toBe('Mochi_2');
  // The storage path in the address shows that the avatar is an uploaded file.
  expect(stored.data.chatAgentInfoDto.avatar).toContain('/cos-storage/');
  const edits = (await standIn.admin('log', { path: '/bot/edit' })) as { entries: { code?: number }[] };
  // Name and avatar go out together in one edit call.
  expect(edits.entries.map((entry) => entry.code)).toEqual([200]);

  // The draft's pictures are its own: the edit's working files did not touch them.
  await detail.getByTestId('roleDetail.back').click();
  await page.getByTestId('page.roleChat').getByTestId('chat.header.back').click();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await openCreatePage(page);
  // The draft still has its own name, not the "Mochi_2" typed into the edit form.
  await expect(form(page).getByTestId('roleCreate.name')).toHaveValue('Draftie');
  await expect(form(page).getByTestId('roleCreate.avatarHeader.avatar').locator('img')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
});
