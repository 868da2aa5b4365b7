import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import {
  formatRoad,
  htmlScriptFiles,
  measureStartBudget,
  START_BUDGET_KIB,
  startPageModules,
  staticClosure,
} from '../scripts/startBudget';

/**
 * The start-up budget of the built app under test (the method is described in
 * scripts/startBudget.ts): at most 150 KiB of gzipped JS from index.html and
 * before each start page, the texts of one language among it, and no picture
 * inlined into JS.
 */
const budget = () => measureStartBudget(process.env.E2E_APP_DIR!);

test('index.html and each start page stay within the start-up budget; no picture is inlined into JS', () => {
  const { html, roads, inlinedPictures } = budget();
  expect(html.totalKib, formatRoad('index.html', html)).toBeLessThanOrEqual(START_BUDGET_KIB);
  for (const name of Object.keys(startPageModules) as (keyof typeof startPageModules)[]) {
    const road = roads[name];
    expect(road.totalKib, formatRoad(`before ${name}`, road)).toBeLessThanOrEqual(START_BUDGET_KIB);
    expect(road.files.length).toBeGreaterThan(html.files.length);
    expect(road.files.filter((line) => line.file.includes('language-texts'))).toHaveLength(1);
  }
  expect(inlinedPictures).toEqual([]);
});

/**
 * The entry imports React DOM's client while the start-up steps run: a chunk of
 * that road which index.html did not name would only be asked for then, one more
 * round trip before the first frame.
 */
test('index.html names every chunk of the React DOM client the entry imports, and the style sheets they need', () => {
  const appDir = process.env.E2E_APP_DIR!;
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; css?: string[]; imports?: string[] }
  >;
  const road = staticClosure(manifest, 'node_modules/react-dom/client.js');
  const sheets = Object.values(manifest)
    .filter((chunk) => road.includes(chunk.file))
    .flatMap((chunk) => chunk.css ?? []);
  const linked = [...html.matchAll(/<link[^>]+href="\/([^"]+)"/g)].map((match) => match[1]!);
  expect(road.length).toBeGreaterThan(1);
  expect(road.filter((file) => !htmlScriptFiles(html).includes(file))).toEqual([]);
  expect(sheets.filter((file) => !linked.includes(file))).toEqual([]);
});
