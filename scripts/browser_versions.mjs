// Where the journeys note which browsers ran, so that `npm test` can name them in its summary.
// Plain JavaScript, read by scripts/test.mjs and written by the runners' fixtures.
import { existsSync, readFileSync } from 'node:fs';

const results = new URL('../test-results/', import.meta.url).pathname;

export const BROWSER_VERSION_FILE = {
  chromium: `${results}chromium-version.txt`,
  webkit: `${results}webkit-version.txt`,
};

/** "Chromium 156…, WebKitGTK 2.50…" for the browsers that ran, or undefined when none did. */
export function browsersThatRan() {
  const versions = Object.values(BROWSER_VERSION_FILE)
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8').trim());
  return versions.length > 0 ? versions.join(', ') : undefined;
}
