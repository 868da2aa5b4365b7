import { test, expect } from './fixtures';
import { formatRoad, measureStartBudget, START_BUDGET_KIB, startPageModules } from '../scripts/startBudget';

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
