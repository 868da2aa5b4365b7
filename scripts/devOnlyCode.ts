import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Texts that only the developer lab holds: the rename its token test sends and
 * its first row. A production bundle that carries one of them carries the lab,
 * whose token test renames the signed-in user.
 */
export const devOnlyMarkers = ['aaacc', '并发刷新token'] as const;

/**
 * A text of the sign-in against the identity platform's local emulator: only a build
 * made with VITE_IDENTITY_EMULATOR carries it, and a release build never is.
 */
export const emulatorMarker = 'VITE_IDENTITY_EMULATOR must be';

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The built files that carry a lab text (or another of `markers`), with the text found. */
export function findDevOnlyCode(
  folder: string,
  markers: readonly string[] = [...devOnlyMarkers, emulatorMarker],
): { file: string; marker: string }[] {
  return filesUnder(folder)
    .filter((file) => /\.(js|mjs|html)$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return markers.filter((marker) => text.includes(marker)).map((marker) => ({ file, marker }));
    });
}
