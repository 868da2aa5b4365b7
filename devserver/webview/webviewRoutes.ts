import { Hono } from 'hono';
import type { DevEnv } from '../http/env';
import { requestPath } from '../http/paths';
import { renderWebPage, webPages } from './webPages';

/** The web-page base the app's web page loads our own pages from. */
export const webviewPrefix = '/webview';

/** Serves the service's own web pages (agreement, privacy policy) under the web-page base. */
export function webviewRoutes(): Hono<DevEnv> {
  const pages = new Hono<DevEnv>({ getPath: (request) => requestPath(request.url) });
  pages.get('*', (c) => {
    const path = requestPath(c.req.url).slice(webviewPrefix.length + 1);
    const page = webPages[path];
    if (!page) return c.text('Not found', 404);
    return c.html(renderWebPage(page, path));
  });
  return pages;
}
