/*
 * Checks picture paths against the real disk as well as through assetUrl. The first group reads
 * the source text of the app, pulls out quoted asset paths and looks for a file behind each, then
 * searches the asset folders for pictures kept in two formats. The second group calls assetUrl on
 * known names and on one that does not exist. Paths are resolved from the project root, three
 * folders above this one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSourceCandidates, assetSourcePath, assetUrl } from './assetUrl';

const root = join(__dirname, '../../..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/**
 * Test files are left out because they may name missing pictures on purpose, as the last case here
 * does.
 */
const sourceFiles = () => filesUnder(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

/**
 * A feature without an assets folder is dropped here, since readdirSync would throw on it later.
 */
const assetFolders = () => [
  join(root, 'src/assets'),
  ...readdirSync(join(root, 'src/feature'))
    .map((feature) => join(root, 'src/feature', feature, 'assets'))
    .filter((folder) => existsSync(folder)),
];

describe('asset paths written in the code', () => {
  // A picture named by a path that is not a file draws as a broken picture, and
  // nothing else notices: a rename of a text key once took an icon's file name with it.
  it('each names a picture in the asset folders, as it is or in its WebP form', () => {
    // The whole path must sit between quotes: one assembled with `${...}` does not match, so this
    // check cannot vouch for it.
    const literal = /['"`]((?:lib\/)?[\w/-]*assets\/[\w/.-]+\.(?:png|jpe?g|webp|gif|svg))['"`]/g;
    const missing: string[] = [];
    let seen = 0;
    for (const file of sourceFiles()) {
      for (const [, assetPath] of readFileSync(file, 'utf8').matchAll(literal)) {
        seen += 1;
        // Candidates start with "/src/", and join puts them under root, where resolve would have
        // taken them as absolute.
        if (!assetSourceCandidates(assetPath!).some((candidate) => existsSync(join(root, candidate)))) {
          missing.push(`${relative(root, file)}: ${assetPath}`);
        }
      }
    }
    // Without this, a pattern or folder walk that matched nothing would leave `missing` empty and
    // pass.
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  // A PNG left beside its WebP (render-art.ts run without render-webp.ts after it)
  // would ship both, and the code would draw the larger one.
  it('finds no picture in both forms', () => {
    const pngs = assetFolders().flatMap((folder) => filesUnder(folder, (name) => name.endsWith('.png')));
    const twins = pngs.filter((png) => existsSync(png.replace(/\.png$/, '.webp'))).map((png) => relative(root, png));
    expect(pngs.length).toBeGreaterThan(0);
    expect(twins).toEqual([]);
  });
});

describe('assetUrl', () => {
  it.each([
    {
      name: 'a PNG name of a picture shipped as WebP',
      path: 'assets/images/placeholder_chat_bg.png',
      file: 'src/assets/images/placeholder_chat_bg.webp',
    },
    {
      name: 'a PNG name under lib/',
      path: 'lib/feature/hall/assets/images/me_bg.png',
      file: 'src/feature/hall/assets/images/me_bg.webp',
    },
    { name: 'a PNG that stayed a PNG', path: 'assets/images/close.png', file: 'src/assets/images/close.png' },
    {
      name: 'a WebP name',
      path: 'assets/images/launch_image-300w.webp',
      file: 'src/assets/images/launch_image-300w.webp',
    },
  ])('serves $name from its file', ({ path, file }) => {
    // Proves the expected file exists first, so a moved picture fails here rather than as a
    // puzzling URL mismatch.
    expect(existsSync(join(root, file))).toBe(true);
    expect(assetUrl(path)).toBe(`/${file}`);
  });

  it('gives an unknown name its source path', () => {
    expect(assetUrl('assets/images/no_such_picture.png')).toBe(assetSourcePath('assets/images/no_such_picture.png'));
  });
});
