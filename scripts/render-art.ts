import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * Renders our own SVG artwork (art/<path>.svg, with the target path in its first
 * comment or mirrored from art/) to the PNG pictures the app loads. Run it after
 * changing a picture: `node --import tsx scripts/render-art.ts`. A target may
 * also be a list of sizes (the Android icons and launch mark at each screen
 * density); an argument renders only the files whose name starts with it
 * (`… render-art.ts android/`). Then run scripts/render-webp.ts: it turns the
 * app's pictures that are smaller as WebP into WebP and removes their PNG.
 */
const ART = 'art';
type Sized = { path: string; width: number; height: number };
const targets: Record<string, string | Sized[]> = JSON.parse(readFileSync(join(ART, 'targets.json'), 'utf8'));
const only = process.argv[2] ?? '';

/** The picture at another size: the root element's width and height, scaled through its viewBox. */
function sized(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="[^"]*"/, ` width="${width}"`).replace(/\sheight="[^"]*"/, ` height="${height}"`),
  );
}

const files = new Set([...readdirSync(ART).filter((f) => f.endsWith('.svg')), ...Object.keys(targets)]);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const file of [...files].filter((f) => f.startsWith(only))) {
  const svg = readFileSync(join(ART, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  const target = targets[file] ?? join('assets/images', file.replace(/\.svg$/, '.png'));
  const renders = typeof target === 'string' ? [{ path: target, width, height }] : target;
  for (const render of renders) {
    await page.setViewportSize({ width: render.width, height: render.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized(svg, render.width, render.height)}</body></html>`,
    );
    mkdirSync(dirname(render.path), { recursive: true });
    writeFileSync(render.path, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`${file} -> ${render.path}`);
  }
}
await browser.close();
