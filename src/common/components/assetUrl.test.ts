import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSourcePath } from './assetUrl';

const root = join(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('asset paths written in the code', () => {
  // A picture named by a path that is not a file draws as a broken picture, and
  // nothing else notices: a rename of a text key once took an icon's file name with it.
  it('each names a picture in the asset folders', () => {
    const literal = /['"`]((?:lib\/)?[\w/-]*assets\/[\w/.-]+\.(?:png|jpe?g|webp|gif|svg))['"`]/g;
    const missing: string[] = [];
    let seen = 0;
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const [, assetPath] of readFileSync(file, 'utf8').matchAll(literal)) {
        seen += 1;
        if (!existsSync(join(root, assetSourcePath(assetPath!)))) {
          missing.push(`${relative(root, file)}: ${assetPath}`);
        }
      }
    }
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
