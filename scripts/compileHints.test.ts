/*
 * Builds bundles with Vite in memory and compares their chunks. The first case builds a two-module
 * fixture twice, without and with the plugin, so the plain build supplies the expected code and
 * mappings for the hinted one. The second builds the app from the repository root and checks which
 * chunks open with the hint.
 */
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it, onTestFinished } from 'vitest';
import { compileEagerlyPlugin, compileEverythingHint } from './compileHints';

type Output = Rollup.OutputChunk | Rollup.OutputAsset;

function outputOf(result: Awaited<ReturnType<typeof build>>): Output[] {
  // Vite's build may give one result, an array of them or a watcher; a watcher has no output and
  // adds nothing.
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((one) => ('output' in one ? one.output : []));
}

const chunks = (output: Output[]) => output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');

/** An entry that loads a small library on demand, as the app loads its animation player; answers the entry's path. */
function writePlayerFixture(): string {
  const folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  // The dynamic import is what gives the library a chunk of its own; a static import would let it
  // be merged into the entry's chunk.
  writeFileSync(
    join(folder, 'entry.js'),
    `globalThis.start = () => import('./player-library.js').then((p) => p.play(3));\n`,
  );
  writeFileSync(
    join(folder, 'player-library.js'),
    [
      'function frames(count) {',
      '  const all = [];',
      '  for (let i = 0; i < count; i++) all.push({ i, at: i * 33 });',
      '  return all;',
      '}',
      "export function play(count) { return frames(count).map((frame) => frame.at).join(','); }",
      '',
    ].join('\n'),
  );
  return join(folder, 'entry.js');
}

/** The fixture built minified with source maps: the chunk holding the library, the other chunks, and the library's map. */
async function buildFixture(entry: string, plugins: Plugin[]) {
  // With configFile off, the project's Vite config stays out, so the two fixture builds differ
  // only in the plugins passed in.
  const output = outputOf(
    await build({
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: { write: false, minify: true, sourcemap: true, rollupOptions: { input: entry } },
    }),
  );
  // Module ids are full paths, here inside a randomly named temporary folder, so only the ending
  // is compared.
  const holdsPlayer = (chunk: Rollup.OutputChunk) => chunk.moduleIds.some((id) => id.endsWith('player-library.js'));
  const player = chunks(output).find(holdsPlayer)!;
  const map = output.find((file) => file.fileName === `${player.fileName}.map`) as Rollup.OutputAsset;
  return {
    player: player.code,
    others: chunks(output)
      .filter((chunk) => !holdsPlayer(chunk))
      .map((chunk) => chunk.code),
    mappings: (JSON.parse(String(map.source)) as { mappings: string }).mappings,
  };
}

describe('compileEagerlyPlugin', () => {
  it('opens the minified chunk of a matched module with the hint, leaves the others, and keeps its source map in step', async () => {
    const entry = writePlayerFixture();
    // Registered before the builds, so the folder is removed even when one of them fails.
    onTestFinished(() => rmSync(dirname(entry), { recursive: true, force: true }));
    const plain = await buildFixture(entry, []);
    const hinted = await buildFixture(entry, [compileEagerlyPlugin(/player-library/)]);
    expect(hinted.player).toBe(`${compileEverythingHint}\n${plain.player}`);
    expect(hinted.others).toEqual(plain.others);
    // Two empty lists would also be equal, so this makes sure there was another chunk to compare.
    expect(hinted.others.length).toBeGreaterThan(0);
    // The hint's line maps to nothing; every line below it keeps its mappings.
    expect(hinted.mappings).toBe(`;${plain.mappings}`);
  });

  it('marks the animation player in the app’s own build, and only it', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const built = chunks(outputOf(await build({ root, logLevel: 'silent', build: { write: false } })));
    const hinted = built.filter((chunk) => chunk.code.startsWith(compileEverythingHint)).map((chunk) => chunk.name);
    // The whole list is compared: a missing hint fails, and so does a hint on a second chunk.
    expect(hinted).toEqual(['lottie_light']);
  });
});
