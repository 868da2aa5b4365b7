import type { MiddlewareHandler } from 'hono';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import type { DevStore } from '../store/DevStore';
import type { SessionStore } from './SessionStore';

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * The bearer check of every protected endpoint: an expired access token is
 * answered 30008 (the app refreshes and retries), anything else that is not a
 * live token of an existing account 42002 (the app ends the sign-in).
 */
export function requireSession(sessions: SessionStore, store: DevStore): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const check = token === undefined ? undefined : sessions.checkAccess(token);
    if (check?.kind === 'expired') return sendEnvelope(c, BackendCode.tokenExpired);
    if (check?.kind !== 'valid' || !store.account(check.accountId)) return sendEnvelope(c, BackendCode.loginExpired);
    c.set('session', { accountId: check.accountId });
    await next();
  };
}
