/*
 * What the HTTP log never shows: bearer and refresh tokens, identity tokens, the IM
 * signature and the object-storage keys. Fields are masked by name wherever they sit
 * in a body or a query, and the bodies of the session and credential endpoints are
 * masked whole, whatever their shape.
 */

export const maskedText = '***';

const credentialFields = new Set(
  [
    'authorization',
    'accessToken',
    'refreshToken',
    'token',
    'idToken',
    'userSig',
    'sig',
    'signature',
    'credential',
    'credentials',
    'password',
    'accessKeyId',
    'accessKeySecret',
    'secretId',
    'secretKey',
    'sessionToken',
    'securityToken',
    'tmpSecretId',
    'tmpSecretKey',
  ].map((name) => name.toLowerCase()),
);

/** Sign-in, refresh and the two credential requests: their bodies are secrets through and through. */
const secretBodyPaths = new Set(['/auth/login', '/token/refresh', '/cos/token', '/im/auth/userSig']);

export function isCredentialField(name: string): boolean {
  return credentialFields.has(name.toLowerCase());
}

function normalisedPath(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? '';
  const collapsed = `/${withoutQuery}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

export function hasSecretBody(path: string): boolean {
  return secretBodyPaths.has(normalisedPath(path));
}

/** A copy of a decoded JSON value with every credential field's value replaced by the mask. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (typeof value !== 'object' || value === null) return value;
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    result[key] = isCredentialField(key) && entry !== null && entry !== undefined ? maskedText : maskCredentials(entry);
  }
  return result;
}
