import { test as base, expect, type Page } from '@playwright/test';

export interface StandIn {
  /** The stand-in's base URL, as the app's API base. */
  readonly url: string;
  /** Calls the stand-in's admin interface (reset, seed, faults). */
  admin(path: string, body?: unknown): Promise<unknown>;
}

export const test = base.extend<{ standIn: StandIn; openApp: (path?: string) => Promise<Page> }>({
  // The app's console (its debug log included) is printed for a failing test, or for every test with DEBUG_TESTS=1.
  page: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`[page error] ${error.stack ?? error.message}`));
    await use(page);
    if (lines.length > 0 && (process.env.DEBUG_TESTS || testInfo.status !== testInfo.expectedStatus)) {
      console.log(`The browser console of "${testInfo.title}":\n${lines.join('\n')}\n`);
    }
  },
  standIn: async ({ request }, use) => {
    const url = process.env.E2E_API_URL!;
    const admin = async (path: string, body?: unknown) => {
      const response = await request.post(`${url}__admin/${path}`, { data: body ?? {} });
      expect(response.ok()).toBe(true);
      return response.json();
    };
    await admin('reset');
    await use({ url, admin });
  },
  openApp: async ({ page }, use) => {
    await use(async (path = '') => {
      await page.goto(`${process.env.E2E_APP_URL}${path}`);
      return page;
    });
  },
});

export { expect };

export { routeTransitionsDone } from './pageState';
