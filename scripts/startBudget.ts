import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JS a start page needs before it can show, gzipped at level 9, from a
 * built app (`vite build` with its manifest):
 * - what index.html loads: its module scripts and modulepreload links;
 * - the start page's chunk, which the splash imports while it shows, with every
 *   chunk that one imports statically, followed through the manifest.
 * - the texts of the language the start runs in, which load before the first
 *   frame: each language is a chunk of its own, and the largest one counts.
 * Chunks loaded on purpose after the first paint (the analytics platform, the
 * idle prefetch of other pages, the loading animation's player) are not on
 * this road; a static import of them from the road would put them on it.
 *
 *   node --import tsx scripts/startBudget.ts [dist]
 */
export const START_BUDGET_KIB = 150;

/** The source module of each start page, as the manifest names it. */
export const startPageModules = {
  LoginPage: 'src/feature/login/buildLoginPage.tsx',
  HomePage: 'src/feature/hall/HomePage.tsx',
} as const;

export type StartPageName = keyof typeof startPageModules;

/** The manifest's name of a language's texts chunk starts so (see languageTexts.ts). */
const LANGUAGE_TEXTS_SOURCE = 'language-texts:';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

export interface BudgetLine {
  readonly file: string;
  readonly kib: number;
}

export interface RoadBudget {
  readonly totalKib: number;
  readonly files: readonly BudgetLine[];
}

export interface StartBudget {
  readonly html: RoadBudget;
  readonly roads: Readonly<Record<StartPageName, RoadBudget>>;
  /** Chunks that carry a picture inlined as a data URL (none should). */
  readonly inlinedPictures: readonly string[];
}

function gzippedKib(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length / 1024;
}

function budgetOf(distDir: string, files: Iterable<string>): RoadBudget {
  const lines = [...new Set(files)].map((file) => ({ file, kib: gzippedKib(distDir, file) }));
  lines.sort((a, b) => b.kib - a.kib);
  return { totalKib: lines.reduce((sum, line) => sum + line.kib, 0), files: lines };
}

/** The files index.html loads as scripts or module preloads. */
export function htmlScriptFiles(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1]!);
  return [...scripts, ...preloads].map((path) => path.replace(/^\//, ''));
}

/** A chunk's file with the files of everything it imports statically, transitively. */
export function staticClosure(manifest: Readonly<Record<string, ManifestChunk>>, key: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = manifest[name];
    if (!chunk) throw new Error(`the manifest has no chunk ${name}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

export function measureStartBudget(distDir: string): StartBudget {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const initial = htmlScriptFiles(html);
  const languageTexts = Object.values(manifest)
    .filter((chunk) => chunk.src?.startsWith(LANGUAGE_TEXTS_SOURCE))
    .map((chunk) => chunk.file)
    .sort((a, b) => gzippedKib(distDir, b) - gzippedKib(distDir, a));
  if (languageTexts.length === 0) throw new Error('the build has no chunk of language texts');
  const road = (module: string) =>
    budgetOf(distDir, [...initial, ...staticClosure(manifest, module), languageTexts[0]!]);
  const jsFiles = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => file.endsWith('.js'));
  return {
    html: budgetOf(distDir, initial),
    roads: { LoginPage: road(startPageModules.LoginPage), HomePage: road(startPageModules.HomePage) },
    inlinedPictures: jsFiles.filter((file) => readFileSync(join(distDir, file)).includes('data:image/')),
  };
}

export function formatRoad(name: string, road: RoadBudget): string {
  return [
    `${name}: ${road.totalKib.toFixed(1)} KiB gzipped (budget ${START_BUDGET_KIB} KiB)`,
    ...road.files.map((line) => `  ${line.kib.toFixed(1).padStart(6)} KiB  ${line.file}`),
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const budget = measureStartBudget(process.argv[2] ?? 'dist');
  console.log(formatRoad('index.html', budget.html));
  for (const [name, road] of Object.entries(budget.roads)) console.log(formatRoad(`before ${name}`, road));
  if (budget.inlinedPictures.length > 0) console.log(`pictures inlined in: ${budget.inlinedPictures.join(', ')}`);
}
