import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * The app's pictures as WebP, made from the PNGs that scripts/render-art.ts
 * writes. Run it after render-art: `node --import tsx scripts/render-webp.ts`.
 *
 * - Pictures the page picks a size of with a srcset (the full-screen login
 *   picture, the launch mark): WebP at each width listed, 1x to the largest
 *   density needed of their width in points.
 * - Every other picture over MIN_BYTES: WebP at its own size, the smaller of
 *   the lossless and the high-quality lossy encoding, kept where it saves at
 *   least a fifth of the PNG's bytes.
 *
 * A converted PNG is removed, so it is not shipped beside its WebP; the code
 * keeps writing the ".png" name (src/common/components/assetUrl.ts finds the
 * WebP). A PNG that does not pay stays as it is.
 */
const sized: Record<string, { widths: readonly number[]; quality: number }> = {
  'src/feature/login/assets/images/login_static_bg.png': { widths: [375, 750], quality: 0.8 },
  // 150 points wide on a 375-point screen.
  'src/assets/images/launch_image.png': { widths: [150, 300, 450], quality: 0.95 },
};
const QUALITY = 0.95;
const MIN_BYTES = 4000;
const MAX_RATIO = 0.8;
const ASSET_FOLDERS = [
  'src/assets',
  ...readdirSync('src/feature').map((feature) => join('src/feature', feature, 'assets')),
];

function pngsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(path);
    return entry.name.endsWith('.png') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();

/** The PNG drawn at the width (its own when absent), encoded as WebP at each quality; Chromium encodes 1 losslessly. */
async function encode(png: string, qualities: readonly number[], width?: number): Promise<Buffer[]> {
  const source = `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  const encoded = await page.evaluate(
    async ({ source, width, qualities }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width ?? image.naturalWidth;
      canvas.height = Math.round((image.naturalHeight * canvas.width) / image.naturalWidth);
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return qualities.map((quality) => canvas.toDataURL('image/webp', quality));
    },
    { source, width, qualities },
  );
  return encoded.map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

let before = 0;
let after = 0;
for (const [png, { widths, quality }] of Object.entries(sized).filter(([path]) => existsSync(path))) {
  before += statSync(png).size;
  for (const width of widths) {
    const [webp] = await encode(png, [quality], width);
    const target = png.replace(/\.png$/, `-${width}w.webp`);
    writeFileSync(target, webp!);
    after += webp!.length;
    console.log(`${png} -> ${target} (${webp!.length} bytes)`);
  }
  rmSync(png);
}

for (const png of ASSET_FOLDERS.flatMap(pngsUnder).filter((path) => !(path in sized))) {
  const size = statSync(png).size;
  if (size <= MIN_BYTES) continue;
  const [lossless, lossy] = await encode(png, [1, QUALITY]);
  const webp = lossless!.length <= lossy!.length ? lossless! : lossy!;
  if (webp.length > size * MAX_RATIO) {
    console.log(`${png}: kept (${size} bytes, WebP ${webp.length})`);
    continue;
  }
  const target = png.replace(/\.png$/, '.webp');
  writeFileSync(target, webp);
  rmSync(png);
  before += size;
  after += webp.length;
  console.log(`${png} -> ${target} (${size} -> ${webp.length} bytes, ${webp === lossless ? 'lossless' : 'lossy'})`);
}
console.log(`converted: ${before} -> ${after} bytes`);
await browser.close();
