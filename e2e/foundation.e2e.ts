/*
 * Drives the crop pages, the date picker, the web page and the picture compressor through hooks
 * that the test build puts on the window, starting from the login page with no session stored. A
 * hook that opens a page settles only when that page is done, so those tests keep its promise,
 * work the page from outside and await the promise last. The compressor opens nothing to operate,
 * so its result is awaited at once.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface FoundationHooks {
  openAvatarCropPage(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  openWallpaperCropPage(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  openDatePicker(initial: string, minimum: string, maximum: string): Promise<string | null>;
  openOwnWebPage(path: string, title?: string): Promise<void>;
  compressPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** The test build's handles; read inside the page, where nothing of this file exists. */
type Hooks = { foundation: FoundationHooks };

/**
 * Waiting for the login page means the app has started before a test reaches for the hooks, and
 * gives the crop and web page tests a known page to come back to.
 */
async function openFirstPage(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  return page;
}

test.describe('crop pages', () => {
  // The wallpaper ratio is 331 / 557, about 0.59, so a crop 400 high is about 238 wide; the
  // avatar's is 400 by 400.
  for (const { name, testId, ratio } of [
    // The picture (600 x 400) starts just covering the crop area; the crop keeps its shape.
    { name: 'avatar', testId: 'crop.avatar', ratio: 1 },
    { name: 'wallpaper', testId: 'crop.wallpaper', ratio: (375 - 44) / (812 - 255) },
  ]) {
    test(`the ${name} crop page hands the cropped picture back to the page that pushed it`, async ({ openApp }) => {
      const page = await openFirstPage(openApp);
      // Not awaited here: the promise settles only after the crop page's action is tapped further
      // down, so waiting now would hang the test. The kind is passed as an argument because the
      // function runs in the browser and cannot see the loop's variables.
      const result = page.evaluate(async (kind) => {
        const canvas = new OffscreenCanvas(600, 400);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, 600, 400);
        gradient.addColorStop(0, '#FF6081');
        gradient.addColorStop(1, '#7A48FF');
        context.fillStyle = gradient;
        context.fillRect(0, 0, 600, 400);
        const picture = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        const open =
          kind === 'avatar'
            ? (window.__appTestHooks as Hooks).foundation.openAvatarCropPage
            : (window.__appTestHooks as Hooks).foundation.openWallpaperCropPage;
        const cropped = await open(picture);
        if (!cropped) return null;
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(cropped)]));
        // A bitmap cannot be handed back to the test process, so only its size and a flag go out.
        // 0x89 0x50 are the first two bytes of a PNG file.
        return { width: bitmap.width, height: bitmap.height, png: cropped[0] === 0x89 && cropped[1] === 0x50 };
      }, name);

      // Hidden while the editor prepares the picture.
      await expect(page.getByTestId(`${testId}.editor`)).toBeVisible();
      await expect(page.getByTestId(testId).getByTestId('backNavBar')).toHaveText('Edit Image');
      await page.getByTestId(`${testId}.action`).click();

      const picture = await result;
      expect(picture?.png).toBe(true);
      // One pixel of rounding is allowed in the height. The ratio below is compared to one
      // decimal, which accepts a difference under 0.05: 238 / 400 is 0.595 against 0.594.
      expect(picture!.height).toBeGreaterThanOrEqual(399);
      expect(picture!.height).toBeLessThanOrEqual(400);
      expect(picture!.width / picture!.height).toBeCloseTo(ratio, 1);
      await expect(page.getByTestId('page.login')).toBeVisible();
    });
  }
});

test('the date picker returns the picked date', async ({ openApp }) => {
  const page = await openFirstPage(openApp);
  // The initial date, 1999-01-01, lies before the minimum, 2000-03-15, so the wheels are expected
  // to open on the minimum. The promise stays pending until Done is clicked.
  const picked = page.evaluate(() =>
    (window.__appTestHooks as Hooks).foundation.openDatePicker('1999-01-01', '2000-03-15', '2002-10-20'),
  );
  const day = page.getByTestId('datePicker.day');
  const month = page.getByTestId('datePicker.month');
  const year = page.getByTestId('datePicker.year');
  await expect(day).toHaveAttribute('data-selected', '15');
  await expect(month).toHaveAttribute('data-selected', '3');
  await expect(year).toHaveAttribute('data-selected', '2000');

  // Changing the year puts month and day back to 1 instead of keeping March 15, so the date
  // becomes 2002-01-01.
  await year.locator('[data-value="2002"]').click();
  await expect(year).toHaveAttribute('data-selected', '2002');
  await expect(month).toHaveAttribute('data-selected', '1');
  await expect(day).toHaveAttribute('data-selected', '1');
  await expect(page.getByTestId('datePickerHost.date')).toHaveText('2002-01-01');
  // 2002 is the maximum's year, so its months stop at October; in October the days stop at 20,
  // which the next count checks.
  await expect(month.locator('[data-value]')).toHaveCount(10);

  await month.locator('[data-value="10"]').click();
  await expect(month).toHaveAttribute('data-selected', '10');
  await expect(day.locator('[data-value]')).toHaveCount(20);

  // The mouse wheel turns a wheel too; it comes to rest on an item.
  await day.hover();
  // How far one turn carries the wheel is left open; the test only asks that it leaves 1, then
  // clicks 20 to reach a known date.
  await page.mouse.wheel(0, 120);
  await expect(day).not.toHaveAttribute('data-selected', '1');
  await day.locator('[data-value="20"]').click();
  await expect(page.getByTestId('datePickerHost.date')).toHaveText('2002-10-20');

  await page.getByTestId('datePickerHost.done').click();
  expect(await picked).toBe('2002-10-20');
});

test('the web page shows the agreement from the stand-in, steps back inside it, then closes', async ({ openApp }) => {
  const page = await openFirstPage(openApp);
  // Kept pending while the page is open; awaiting it near the end is what shows that the browser's
  // back really finished the call.
  const closed = page.evaluate(() =>
    (window.__appTestHooks as Hooks).foundation.openOwnWebPage(
      'html/serviceAgreement-android.html',
      'Service Agreement',
    ),
  );
  const frame = page.frameLocator('[data-testid="webPage.frame"]');
  await expect(frame.getByRole('heading', { name: 'Service Agreement' })).toBeVisible();
  await expect(page.getByTestId('webPage').getByTestId('backNavBar')).toHaveText('Service Agreement');
  await expect(page.getByTestId('webPage.progress')).toBeHidden();

  await frame.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // The link moved the frame one step on, so the bar's back button returns to the agreement and
  // the web page itself stays open.
  await page.getByTestId('webPage').getByTestId('backNavBar.back').click();
  await expect(frame.getByRole('heading', { name: 'Service Agreement' })).toBeVisible();
  await expect(page.getByTestId('webPage')).toBeVisible();

  // The browser's back on the first web page closes the page.
  await page.evaluate(() => history.back());
  await closed;
  await expect(page.getByTestId('webPage')).toBeHidden();
  await expect(page.getByTestId('page.login')).toBeVisible();
});

// The 2400 x 1600 source is halved so that its shorter side lands on 800, giving 1200 x 800. The
// input is a PNG, so the leading bytes FF D8 FF show that the picture was really re-encoded as a
// JPEG.
test('a picture is compressed to a JPEG no smaller than 800 on its shorter side', async ({ openApp }) => {
  const page = await openFirstPage(openApp);
  const result = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2400, 1600);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#7A48FF';
    context.fillRect(0, 0, 2400, 1600);
    context.fillStyle = '#FFF49F';
    context.fillRect(200, 200, 800, 400);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const jpeg = await (window.__appTestHooks as Hooks).foundation.compressPicture(png);
    if (!jpeg) return null;
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(jpeg)]));
    return { soi: [jpeg[0], jpeg[1], jpeg[2]], width: bitmap.width, height: bitmap.height };
  });
  expect(result).toEqual({ soi: [0xff, 0xd8, 0xff], width: 1200, height: 800 });
});
