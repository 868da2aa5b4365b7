import type { Hono } from 'hono';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import { identityTokenVerifier } from '../session/identity';
import type { DevServerState } from '../state';

/** Sign-in and token refresh: the two endpoints reached without a live access token. */
export function registerSessionRoutes(app: Hono<DevEnv>, state: DevServerState): void {
  const verifyIdentityToken = identityTokenVerifier(state.identityEmulator);
  // Body {"token": the identity platform's ID token, "platform", "osType"}.
  app.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    const idToken = body?.token;
    if (typeof idToken !== 'string' || idToken === '') {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'The identity token is missing');
    }
    const identity = await verifyIdentityToken(idToken);
    if (!identity) return sendEnvelope(c, BackendCode.invalidRequest, null, 'The identity token is not valid');
    const account = state.store.accountForIdentity(identity);
    state.store.recordLogin(account.accountId);
    return sendEnvelope(c, BackendCode.success, state.sessions.issue(account.accountId));
  });

  // Body {"refreshToken"}. It carries the expired "Authorization", which is not checked here.
  app.post('/token/refresh', async (c) => {
    const body = await readJsonObject(c);
    const refreshToken = body?.refreshToken;
    const pair = typeof refreshToken === 'string' ? state.sessions.rotate(refreshToken) : undefined;
    if (!pair) return sendEnvelope(c, BackendCode.loginExpired);
    return sendEnvelope(c, BackendCode.success, pair);
  });
}
