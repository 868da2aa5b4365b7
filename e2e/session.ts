import type { Page } from '@playwright/test';

interface LoginAnswer {
  accessToken: string;
  refreshToken: string;
  accessTokenExpireSec: number;
  refreshTokenExpireSec: number;
}

/** Signs an identity in at the stand-in, as the app's sign-in would, and returns the token pair. */
export async function signInAtStandIn(apiUrl: string, identity = 'e2e-user'): Promise<LoginAnswer> {
  const response = await fetch(`${apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: identity, platform: 1, osType: 'android' }),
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
