// `node scripts/screens.mjs`: a picture of every screen (and of each menu, picker and dialog) in
// both looks, at 375 × 812 with a notched phone's insets, to look at side by side:
// test-results/screens/<project>/NN-<screen>.png, the Android look under chromium, the iPhone
// look under chromium-iphone. It runs the layout check, which opens each screen as a person would.
// `npm run screens -- more-contrast` takes them with the phone's Increase Contrast on
// (prefers-contrast: more), into test-results/screens-more-contrast/.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildIfStale } from './build_if_stale.mjs';
import { ensureDependencies, root, run } from './deps.mjs';

ensureDependencies();
if (buildIfStale() !== 0) process.exit(1);
const moreContrast = process.argv[2] === 'more-contrast';
const folder = join(root, 'test-results', moreContrast ? 'screens-more-contrast' : 'screens');
rmSync(folder, { recursive: true, force: true });
const status = run('npx', ['playwright', 'test', 'e2e/layout.test.ts', '--project=chromium', '--project=chromium-iphone'], {
  env: { ...process.env, LUMARO_SCREENS: folder, ...(moreContrast ? { LUMARO_CONTRAST: 'more' } : {}) },
});
console.info(`\nScreens: ${folder}`);
process.exit(status);
