/*
 * Exits with status 1 if a built file under the given folder holds a marker text.
 */
import { findDevOnlyCode } from './devOnlyCode';

const folder = process.argv[2] ?? 'dist';
const found = findDevOnlyCode(folder);
if (found.length > 0) {
  for (const { file, marker } of found) console.error(`${file} carries development-only code ("${marker}")`);
  process.exit(1);
}
console.log(`${folder}: no development-only code`);
