import type { Locator, Page } from '@playwright/test';
import { expect, routeTransitionsDone, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';
import { photoFile } from './photoFile';

/**
 * The test build's handles: the create page until the me page's create card opens
 * it, and the chat with a role that neither the grid nor a conversation lists.
 */
type Hooks = { openRoleCreatePage(): void; openRoleChatPage(roleId: string): Promise<void> };

/** Signs Alice in and opens the app; answers her access token, for checks at the stand-in. */
export async function signIn(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<string> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  return tokens.accessToken;
}

export async function openCreatePage(page: Page): Promise<void> {
  await page.evaluate(() => (window.__appTestHooks as Hooks).openRoleCreatePage());
  await expect(page.getByTestId('roleCreate')).toBeVisible();
}

export const form = (page: Page) => page.getByTestId('roleCreate');

/** Picks a picture from "Album" through the browser's file chooser and confirms the background crop. */
export async function pickPicture(page: Page): Promise<void> {
  await form(page).getByTestId('roleCreate.image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSourceSheet.album').click();
  await (await chooser).setFiles(await photoFile(page));
  await expect(page.getByTestId('crop.wallpaper.editor')).toBeVisible();
  await page.getByTestId('crop.wallpaper.action').click();
  await expect(form(page).getByTestId('roleCreate.background')).toBeVisible();
  await expect(form(page).getByTestId('roleCreate.image')).toHaveCount(0);
}

export async function fillTexts(page: Page, name: string): Promise<void> {
  await form(page).getByTestId('roleCreate.name').fill(name);
  await form(page).getByTestId('roleCreate.gender').click();
  await page.getByTestId('genderSheet.save').click();
  await expect(form(page).getByTestId('roleCreate.gender.label')).toHaveText('Female');
  await form(page).getByTestId('roleCreate.setting').fill('Speaks softly of distant stars.');
  await form(page).getByTestId('roleCreate.profile').fill('A guide to the night sky.');
  await form(page).getByTestId('roleCreate.prologue').fill('Shall we look up together?');
}

/** The detail page of a role, reached as a user does: its chat, then the avatar in the chat's header. */
export async function openRoleDetail(page: Page, botId: bigint): Promise<Locator> {
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openRoleChatPage(id), botId.toString());
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await routeTransitionsDone(page);
  await chat.getByTestId('chat.header.avatar').click();
  const detail = page.getByTestId('page.roleDetail');
  await expect(detail).toHaveAttribute('data-loaded', 'true');
  return detail;
}
