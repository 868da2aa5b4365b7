import { cors } from 'hono/cors';

/** The headers the app sends with its requests. */
export const appRequestHeaders = [
  'Authorization',
  'deviceId',
  'packageName',
  'appVersion',
  'osPlatform',
  'osVersion',
  'X-LANGUAGE',
  'Content-Type',
] as const;

const localOrigin = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/** The app runs in a browser on this machine (Vite's dev server, a preview build, the Android web view). */
export function isLocalOrigin(origin: string): boolean {
  return localOrigin.test(origin);
}

/** CORS for any local origin; other origins get no CORS headers, so a browser keeps their pages out. */
export const localCors = cors({
  origin: (origin) => (isLocalOrigin(origin) ? origin : null),
  allowHeaders: [...appRequestHeaders],
  allowMethods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
  maxAge: 600,
});
