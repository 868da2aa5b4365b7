import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface StandIn {
  /** The stand-in's base URL, as the app's API base. */
  readonly url: string;
  /** Calls the stand-in's admin interface (reset, seed, faults). */
  admin(path: string, body?: unknown): Promise<unknown>;
}

interface LogEntry {
  readonly method: string;
  readonly path: string;
  readonly code?: number;
}

/** The requests under the path in arrival order; tracked events go to the analytics platform, not the backend. */
export async function requests(standIn: StandIn, path: string): Promise<string[]> {
  const { entries } = (await standIn.admin('log', { path })) as { entries: LogEntry[] };
  return entries
    .filter((entry) => !entry.path.startsWith('/analytics/'))
    .map((entry) => `${entry.method} ${entry.path} ${entry.code ?? ''}`.trim());
}

/** The stand-in at this address, back at its seeded state. */
export async function resetStandIn(request: APIRequestContext, url: string): Promise<StandIn> {
  const admin = async (path: string, body?: unknown) => {
    const response = await request.post(`${url}__admin/${path}`, { data: body ?? {} });
    expect(response.ok()).toBe(true);
    return response.json();
  };
  await admin('reset');
  return { url, admin };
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
    await use(await resetStandIn(request, process.env.E2E_API_URL!));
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
