import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Texts that only the developer lab holds: the rename its token test sends and
 * its first row. A production bundle that carries one of them carries the lab,
 * whose token test renames the signed-in user.
 */
export const devOnlyMarkers = ['aaacc', '并发刷新token'] as const;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The built files that carry a lab text, with the text found. */
export function findDevOnlyCode(folder: string): { file: string; marker: string }[] {
  return filesUnder(folder)
    .filter((file) => /\.(js|mjs|html)$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return devOnlyMarkers.filter((marker) => text.includes(marker)).map((marker) => ({ file, marker }));
    });
}
