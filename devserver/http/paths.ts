/** The admin interface for tests lives beside the app's paths, never among them. */
export const adminPrefix = '/__admin';

export function isAdminPath(path: string): boolean {
  return path === adminPrefix || path.startsWith(`${adminPrefix}/`);
}

/**
 * The app joins paths that start with "/" to a base URL that ends with "/";
 * "//player/me" and "/player/me" are the same request.
 */
export function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

/** The path of a request URL (absolute, or a path with a query as Node's request line gives it). */
export function requestPath(url: string): string {
  const start = url.startsWith('/') ? 0 : url.indexOf('/', url.indexOf('://') + 3);
  if (start === -1) return '/';
  const end = url.search(/[?#]/);
  return collapseSlashes(url.slice(start, end === -1 ? undefined : end));
}
