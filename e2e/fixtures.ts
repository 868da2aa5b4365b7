import { test as base, expect, type Page } from '@playwright/test';

export interface StandIn {
  /** The stand-in's base URL, as the app's API base. */
  readonly url: string;
  /** Calls the stand-in's admin interface (reset, seed, faults). */
  admin(path: string, body?: unknown): Promise<unknown>;
}

export const test = base.extend<{ standIn: StandIn; openApp: (path?: string) => Promise<Page> }>({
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
