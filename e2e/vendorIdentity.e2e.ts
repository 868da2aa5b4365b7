/*
 * Takes the Google sign-in from choosing an account to logout, and checks which ID tokens the
 * login endpoint accepts. The worker fixture holds the emulator and the app built for it, while a
 * second fixture resets the server for each test that asks for it. The first test works through
 * the page and compares what the server, the emulator and the SDK each saw. The second needs no
 * page: it gets a token by plain requests and sends altered copies of it to the endpoint.
 */
import type { Page } from '@playwright/test';
import { startAppStand, type AppStand } from '../scripts/appStand';
import { startIdentityEmulator, type IdentityEmulator } from '../scripts/identityEmulator';
import { emulatorBuildSettings } from '../scripts/standInSettings';
import { test as base, expect, requests, resetStandIn, routeTransitionsDone, type StandIn } from './fixtures';

// The vendor sign-in through the identity platform's real SDK, against the
// platform's own local emulator. This file alone starts the emulator and builds
// the app for it (once per worker), so the other tests pay nothing for them.

interface VendorStand {
  readonly app: AppStand;
  readonly emulator: IdentityEmulator;
}

const test = base.extend<{ vendorStandIn: StandIn; loopbackOnly: string[] }, { vendorStand: VendorStand }>({
  vendorStand: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      // The emulator comes first because the app's build settings are made from it. Its closing
      // sits in the finally block, so it is shut down even when the app fails to build or start.
      const emulator = await startIdentityEmulator();
      try {
        const app = await startAppStand('dist-e2e-vendor', {
          settings: emulatorBuildSettings(emulator),
          identityEmulator: emulator,
        });
        await use({ app, emulator });
        await app.close();
      } finally {
        await emulator.close();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  vendorStandIn: async ({ request, vendorStand }, use) => {
    // The exact request lists in the tests below depend on this reset, as requests from an earlier
    // test would otherwise be counted too.
    await use(await resetStandIn(request, vendorStand.app.apiUrl));
  },
  // Every address the page asks for that is not on this machine: none may be.
  loopbackOnly: async ({ page }, use) => {
    // The test receives this same array and can check it midway. The check after use() also
    // catches requests made up to the test's end. Addresses such as data: and blob: are passed
    // over because they reach no host, and URL keeps the brackets around an IPv6 host name, hence
    // '[::1]'.
    const remote: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
      if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) remote.push(url.href);
    });
    await use(remote);
    expect(remote).toEqual([]);
  },
});

/** Whether the platform's SDK in the page has a signed-in user. */
function identitySignedIn(page: Page): Promise<boolean> {
  // The SDK's user lives in the page, so the question is asked there through a test hook, and
  // evaluate waits for the promise it returns.
  return page.evaluate(() =>
    (window.__appTestHooks as { identitySignedIn: () => Promise<boolean> }).identitySignedIn(),
  );
}

/** The emulator's ID token for a new test person, got as the SDK gets one: a Google credential signed in there. */
async function emulatorIdToken(stand: VendorStand, subject: string): Promise<string> {
  // The path is added without a slash because apiUrl already ends in one; the emulator's url below
  // does not.
  const google = await fetch(`${stand.app.apiUrl}identity/google-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ subject, email: `${subject}@test.local` }),
  });
  const { idToken: googleIdToken } = (await google.json()) as { idToken: string };
  // The credential travels as a form-encoded string inside the JSON body, and the emulator answers
  // with an ID token of its own, which is the one the login endpoint is given.
  const signIn = await fetch(
    `${stand.emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${googleIdToken}&providerId=google.com`,
        requestUri: 'http://127.0.0.1',
        returnSecureToken: true,
      }),
    },
  );
  return ((await signIn.json()) as { idToken: string }).idToken;
}

/**
 * Answers the code in the JSON body, not the HTTP status. Platform and osType are fixed, so the
 * token is the one thing that differs between calls.
 */
async function authLogin(standIn: StandIn, token: string): Promise<{ code: number; message?: string }> {
  const response = await fetch(`${standIn.url}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, platform: 'google', osType: 'android' }),
  });
  return (await response.json()) as { code: number; message?: string };
}

test('a new user signs in through the emulator, is registered, stays signed in over a restart, and logout signs the platform user out', async ({
  page,
  vendorStand,
  vendorStandIn,
  loopbackOnly,
}) => {
  const emulatorCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(vendorStand.emulator.url)) emulatorCalls.push(new URL(request.url()).pathname);
  });
  await page.goto(vendorStand.app.appUrl);
  await expect(page.getByTestId('page.login')).toBeVisible();

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const chooser = page.frameLocator('[data-testid="identity.chooser.frame"]');
  // The emulator knows none of the stand-in's seeded people: only a new test person is offered.
  await expect(chooser.getByTestId('identity.chooser.newAccount')).toBeVisible();
  // Counting is meaningful only after the new-account button has shown: an empty frame that is
  // still loading would also have no accounts.
  await expect(chooser.locator('[data-testid^="identity.chooser.account."]')).toHaveCount(0);
  await chooser.getByTestId('identity.chooser.newAccount').click();

  await expect(page.getByTestId('page.home')).toBeVisible();
  expect(emulatorCalls).toContain('/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp');
  // The first /player/me answers 10004 and leads to the registration, after which the same call
  // answers 200. Only the first six requests are compared, so what the home page asks for
  // afterwards does not matter.
  expect((await requests(vendorStandIn, '/')).slice(0, 6)).toEqual([
    'GET /identity/chooser',
    'POST /identity/google-token',
    'POST /auth/login 200',
    'GET /player/me 10004',
    'POST /player/registry 200',
    'GET /player/me 200',
  ]);
  expect(await identitySignedIn(page)).toBe(true);

  // A reload drops everything in memory, so both the app's session and the SDK's user have to come
  // back from storage.
  await page.reload();
  await expect(page.getByTestId('page.home')).toBeVisible();
  expect(await identitySignedIn(page)).toBe(true);

  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('me.setting').click();
  await expect(page.getByTestId('page.setting')).toBeVisible();
  // The page already counts as visible while it is moving in, so the click waits for the
  // transition to end.
  await routeTransitionsDone(page);
  await page.getByTestId('setting.exit').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('page.login')).toBeVisible();
  expect(await identitySignedIn(page)).toBe(false);
  // The second reload shows that the sign-out also reached storage and was not just a change in
  // memory.
  await page.reload();
  await expect(page.getByTestId('page.login')).toBeVisible();
  expect(await identitySignedIn(page)).toBe(false);
  expect(loopbackOnly).toEqual([]);
});

test('/auth/login takes the emulator’s ID token only as issued: altered by one character, or not the emulator’s, it is refused', async ({
  vendorStand,
  vendorStandIn,
}) => {
  const token = await emulatorIdToken(vendorStand, 'tester-altered');
  const [header = '', payload = ''] = token.split('.');
  // Replaces one character and keeps the length. An 'A' becomes 'B' and anything else becomes 'A',
  // so the result differs from the input: swap('xAy', 1) gives 'xBy'.
  const swap = (text: string, at: number) => `${text.slice(0, at)}${text[at] === 'A' ? 'B' : 'A'}${text.slice(at + 1)}`;
  // The places are the header's last character, the middle of the payload and the token's last two
  // characters. With a header of 4 and a payload of 10 characters, the first two are 3 and 10, the
  // dot between them being skipped.
  const altered = [
    swap(token, header.length - 1),
    swap(token, header.length + 1 + Math.floor(payload.length / 2)),
    swap(token, token.length - 2),
    `${token.slice(0, -1)}x`,
  ];
  for (const text of altered) {
    expect(text).toHaveLength(token.length);
    expect(await authLogin(vendorStandIn, text)).toMatchObject({
      code: 40000,
      message: 'The identity token is not valid',
    });
  }
  // The stand-in identity's own tokens mean nothing in this mode.
  const standInToken = await fetch(`${vendorStandIn.url}identity/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ subject: 'alice' }),
  });
  const { idToken } = (await standInToken.json()) as { idToken: string };
  expect((await authLogin(vendorStandIn, idToken)).code).toBe(40000);
  // Four altered tokens and the one from /identity/token make five refusals. The list is compared
  // before the accepted login below adds a sixth line.
  expect(await requests(vendorStandIn, '/auth/login')).toEqual(Array(5).fill('POST /auth/login 40000'));

  // The token as the emulator issued it is taken.
  expect((await authLogin(vendorStandIn, token)).code).toBe(200);
});
