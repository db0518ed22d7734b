import { join } from 'node:path';
import { expect, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { NOTCH } from './looks';
import { SCREENS } from './screens';

test.use({ notch: true });

/** Where `scripts/screens.mjs` asks for a picture of every screen, by project. */
const shots = process.env.LUMARO_SCREENS;

test.describe('every screen keeps clear of the status band and the home indicator and takes taps over 44 × 44', { tag: '@iphone' }, () => {
  for (const [index, screen] of SCREENS.entries()) {
    test(screen.name, async ({ page, server }, testInfo) => {
      await screen.open(page, server);
      // Drawn at rest: no transition still under way (endless ones, spinners, do not count).
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length))
        .toBe(0);
      if (shots) await page.screenshot({ path: join(shots, testInfo.project.name, `${String(index + 1).padStart(2, '0')}-${screen.name}.png`) });
      expect(await layoutFaults(page, NOTCH, screen.held)).toEqual([]);
    });
  }
});
