import type { Page } from '@playwright/test';
import { requests, routeTransitionsDone, test, expect } from './fixtures';

/** How often the login page has been shown since the page was opened, read from its tracking line. */
function countLoginPageShows(page: Page): () => number {
  let shows = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('[埋点] key: LoginPageShow')) shows += 1;
  });
  return () => shows;
}

const chooser = (page: Page) => page.frameLocator('[data-testid="identity.chooser.frame"]');

/** From the login page: Continue, agree, then pick in the chooser. */
async function continueWithGoogle(
  page: Page,
  pick: 'identity.chooser.newAccount' | `identity.chooser.account.${string}`,
) {
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByTestId('dialog.alert')).toContainText('User Agreement & Privacy Policy');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await chooser(page).getByTestId(pick).click();
}

test('a new user signs in, is registered, lands on the home page, and a restart opens home directly', async ({
  page,
  standIn,
  openApp,
}) => {
  const loginShows = countLoginPageShows(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();

  await continueWithGoogle(page, 'identity.chooser.newAccount');
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(page.getByTestId('identity.chooser')).toHaveCount(0);
  // The sign-in's own requests come first; the home page's loads follow them.
  expect((await requests(standIn, '/')).slice(0, 6)).toEqual([
    'GET /identity/chooser',
    'POST /identity/token',
    'POST /auth/login 200',
    'GET /player/me 10004',
    'POST /player/registry 200',
    'GET /player/me 200',
  ]);
  expect(loginShows()).toBe(1);
  // Neither the ID token (a JWT) nor the session's tokens reach the log.
  expect(consoleLines.join('\n')).toContain('---------------- onRequest ----------------');
  expect(consoleLines.filter((line) => /eyJ[\w-]+\.[\w-]+|\b[ar]t_[\w-]{16,}/.test(line))).toEqual([]);

  // On the home page: swipe to the next card, send it a message and see the reply unfold there.
  const pager = page.getByTestId('page.recommend').getByTestId('cardPager');
  const card = pager.locator('[data-testid="cardPager.card"][data-current="true"]');
  await expect(card.getByTestId('chat.prologue')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await routeTransitionsDone(page);
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(card.getByTestId('chat.prologue')).toBeVisible();
  const roleName = (await card.getByTestId('chat.header.name').textContent())?.trim() ?? '';
  await card.getByTestId('chat.composer.input').fill('Hello there');
  await card.getByTestId('chat.composer.send').click();
  const reply = card.locator('[data-testid="chat.bubble"][data-own="false"]').last().getByTestId('chat.bubble.text');
  await expect(reply).toHaveText(`${roleName} heard you: Hello there`, { timeout: 10_000 });

  await page.reload();
  await expect(page.getByTestId('page.home')).toBeVisible();
  expect(loginShows()).toBe(1);
  const pages = await page.evaluate(() =>
    (window.__appTestHooks as { navigator: () => { routes: { name: string }[] } })
      .navigator()
      .routes.map((route) => route.name),
  );
  expect(pages).toEqual(['HomePage']);
});

test('a seeded player picked in the chooser goes straight to the home page', async ({ page, standIn, openApp }) => {
  await openApp();
  await continueWithGoogle(page, 'identity.chooser.account.alice');
  await expect(page.getByTestId('page.home')).toBeVisible();
  const players = await requests(standIn, '/player');
  expect(players[0]).toBe('GET /player/me 200');
  expect(players).not.toContain('POST /player/registry 200');
});

test('cancelling the chooser leaves the user on the login page with nothing sent', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await chooser(page).getByTestId('identity.chooser.cancel').click();

  await expect(page.getByTestId('identity.chooser')).toHaveCount(0);
  await expect(page.getByTestId('page.login')).toBeVisible();
  // The page takes taps again: the loading overlay went with the chooser. The first
  // agreement dialog may still be fading out, hidden from the page's readers, beside the new one.
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByRole('dialog', { name: 'User Agreement & Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId('dialog.alert')).toHaveCount(1);
  expect(await requests(standIn, '/auth')).toEqual([]);
});

test('cancelling the agreement opens no chooser', async ({ page, standIn, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('dialog.alert')).toHaveCount(0);
  await expect(page.getByTestId('identity.chooser')).toHaveCount(0);
  await expect(page.getByTestId('page.login')).toBeVisible();
  expect(await requests(standIn, '/auth')).toEqual([]);
});

test('a sign-in that meets an expired sign-in returns to the login page once and keeps no session', async ({
  page,
  standIn,
  openApp,
}) => {
  const loginShows = countLoginPageShows(page);
  await standIn.admin('faults', { path: '/player/me', times: 1, fault: { kind: 'code', code: 42002 } });
  await openApp();
  await continueWithGoogle(page, 'identity.chooser.account.bob');

  await expect.poll(loginShows).toBe(2);
  await expect(page.getByTestId('page.login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('page.login')).toBeVisible();

  // Signing in again works as usual.
  await continueWithGoogle(page, 'identity.chooser.account.bob');
  await expect(page.getByTestId('page.home')).toBeVisible();
});

test('an expired session returns from the home page to the login page once', async ({ page, standIn, openApp }) => {
  const loginShows = countLoginPageShows(page);
  await openApp();
  await continueWithGoogle(page, 'identity.chooser.account.alice');
  await expect(page.getByTestId('page.home')).toBeVisible();

  // With the app closed meanwhile: the home page still loading would otherwise meet the
  // expired token first, and its refresh would take the refusal meant for the next start.
  await page.goto('about:blank');
  await standIn.admin('tokens/expire', { all: true });
  await standIn.admin('faults', { path: '/token/refresh', fault: { kind: 'code', code: 42002 } });
  await openApp();

  await expect(page.getByTestId('page.login')).toBeVisible();
  await expect.poll(loginShows).toBe(2);
  await page.waitForTimeout(1500);
  expect(loginShows()).toBe(2);
});
