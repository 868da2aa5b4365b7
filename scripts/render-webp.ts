import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * Full-screen pictures as the screen needs them: WebP at 1x and 2x of the
 * 375-point width, from the PNG that scripts/render-art.ts makes. Run it after
 * changing one of them: `node --import tsx scripts/render-webp.ts`.
 */
const pictures = ['src/feature/login/assets/images/login_static_bg.png', 'src/assets/images/launch_image.png'];
const widths = [375, 750];
const QUALITY = 0.8;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const png of pictures) {
  const source = `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  for (const width of widths) {
    const encoded = await page.evaluate(
      async ({ source, width, quality }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round((image.naturalHeight * width) / image.naturalWidth);
        const context = canvas.getContext('2d')!;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      { source, width, quality: QUALITY },
    );
    const target = png.replace(/\.png$/, `-${width}w.webp`);
    writeFileSync(target, Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64'));
    console.log(`${png} -> ${target}`);
  }
}
await browser.close();
