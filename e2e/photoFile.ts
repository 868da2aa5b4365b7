/*
 * Draws a picture on a canvas inside the page and returns it as a named PNG in the form
 * Playwright's setFiles takes, so no image file is needed on disk.
 */
import type { Page } from '@playwright/test';

/** A photo-sized PNG drawn in the browser, as a user's picture file would be. */
export async function photoFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs in the browser and can only return serialisable values, hence a data URL.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 1400;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 900, 1400);
    gradient.addColorStop(0, '#3a2b7a');
    gradient.addColorStop(1, '#e05a8a');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 900, 1400);
    context.fillStyle = '#fff49f';
    context.beginPath();
    context.arc(450, 500, 180, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  // The base64 data follows the comma of the data URL.
  return { name: 'nova.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') };
}
