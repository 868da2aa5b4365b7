import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * Renders our own SVG artwork (art/<path>.svg, with the target path in its first
 * comment or mirrored from art/) to the PNG pictures the app loads. Run it after
 * changing a picture: `node --import tsx scripts/render-art.ts`.
 */
const ART = 'art';
const targets: Record<string, string> = JSON.parse(readFileSync(join(ART, 'targets.json'), 'utf8'));

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const file of readdirSync(ART).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(ART, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = targets[file] ?? join('assets/images', file.replace(/\.svg$/, '.png'));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, await page.locator('svg').screenshot({ omitBackground: true }));
  console.log(`${file} -> ${target}`);
}
await browser.close();
