/*
 * Checks the app's frame size and first page, then that the navigator hands a popped page's result
 * back to whoever pushed it.
 */
import { test, expect } from './fixtures';

test('the built app opens at 375 x 812 and shows its first page', async ({ openApp, standIn }) => {
  void standIn;
  const page = await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  const frame = await page.getByTestId('app.frame').boundingBox();
  expect(frame).toMatchObject({ width: 375, height: 812 });
});

test('a pushed page pops with its result', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  // Left unawaited on purpose: the push promise settles when the page is popped, so awaiting it
  // here would block the pop below that it depends on.
  const result = page.evaluate(() => {
    const hooks = window.__appTestHooks as { navigator: () => { push(build: () => unknown): Promise<unknown> } };
    return hooks.navigator().push(() => null) as Promise<unknown>;
  });
  await expect(page.getByTestId('page.login')).toBeHidden();
  await page.evaluate(() => {
    const hooks = window.__appTestHooks as { navigator: () => { pop(result: unknown): boolean } };
    hooks.navigator().pop('done');
  });
  expect(await result).toBe('done');
  await expect(page.getByTestId('page.login')).toBeVisible();
});
