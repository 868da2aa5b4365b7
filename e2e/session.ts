import { expect, type Page } from '@playwright/test';

interface LoginAnswer {
  accessToken: string;
  refreshToken: string;
  accessTokenExpireSec: number;
  refreshTokenExpireSec: number;
}

/**
 * A signed ID token for a person from the stand-in's identity, as its account
 * chooser gets one. `subject` names the person: a seeded one ("alice") or anyone new.
 */
export async function identityTokenAtStandIn(apiUrl: string, subject: string): Promise<string> {
  const response = await fetch(`${apiUrl}identity/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ subject, email: `${subject}@test.local` }),
  });
  if (!response.ok) throw new Error(`stand-in identity answered ${response.status}`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** Signs a person in at the stand-in, as the app's sign-in would, and returns the token pair. */
export async function signInAtStandIn(apiUrl: string, subject = 'e2e-user'): Promise<LoginAnswer> {
  const token = await identityTokenAtStandIn(apiUrl, subject);
  const response = await fetch(`${apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, platform: 'google', osType: 'android' }),
  });
  const envelope = (await response.json()) as { code: number; data: LoginAnswer };
  if (envelope.code !== 200) throw new Error(`stand-in login answered ${envelope.code}`);
  return envelope.data;
}

/**
 * Puts a session into the app's key-value store before the app starts, the way
 * a finished sign-in leaves it (the browser build keeps preferences in localStorage).
 */
export async function storeSession(page: Page, tokens: { accessToken: string; refreshToken: string; expiry: number }) {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.TOKEN', `s:${t.accessToken}`);
    localStorage.setItem('CapacitorStorage.REFRESH_TOKEN', `s:${t.refreshToken}`);
    localStorage.setItem('CapacitorStorage.TOKEN_EXPIRE', `d:${t.expiry}`);
  }, tokens);
}

/** Alice signed in with a stored session, the app started on its home page, the first card's chat read. */
export async function openHomeAsAlice(
  page: Page,
  standIn: { readonly url: string },
  openApp: () => Promise<Page>,
): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(
    page.locator('[data-testid="cardPager.card"][data-current="true"]').getByTestId('chat.prologue'),
  ).toBeVisible();
}
