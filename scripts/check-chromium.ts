/*
 * Exits with status 1 when findChromium returns nothing, otherwise prints the path the lookup
 * settled on.
 */
import { findChromium } from './chromium';

const found = findChromium();
if (!found) {
  console.error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
console.log(`End-to-end tests drive ${found}`);
