import { join } from 'node:path';
import { expect, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { NOTCH } from './looks';
import { SCREENS } from './screens';
import { somethingMoving } from './person/at_rest';

// `LUMARO_CONTRAST=more`: with the phone's Increase Contrast on (scripts/screens.mjs more-contrast).
test.use({ notch: true, contrast: process.env.LUMARO_CONTRAST === 'more' ? 'more' : null });

/**
 * The app's text in a font whose lines are no taller than its em (Noto Sans CJK's are 1.45 em),
 * so that a control whose height only comes from its text shrinks below a finger.
 */
const TIGHT_FONT = `
@font-face {
  font-family: 'Tight Metrics';
  src: local('Noto Sans CJK SC'), local('NotoSansCJKsc-Regular'), local('DejaVu Sans');
  ascent-override: 80%;
  descent-override: 20%;
  line-gap-override: 0%;
}
html, body {
  --ion-font-family: 'Tight Metrics';
  --ion-default-font: 'Tight Metrics';
  font-family: 'Tight Metrics' !important;
}`;

/** Where `scripts/screens.mjs` asks for a picture of every screen, by project. */
const shots = process.env.LUMARO_SCREENS;

test.describe('every screen keeps clear of the status band and the home indicator and takes taps over 44 × 44', { tag: '@iphone' }, () => {
  for (const [index, screen] of SCREENS.entries()) {
    test(screen.name, async ({ page, server }, testInfo) => {
      await screen.open(page, server);
      // A toast passes: the screen is judged (and pictured) as it stays, not under the sign-in's "登录成功".
      await expect(page.locator('#toast-host .toast')).toHaveCount(0);
      // Drawn at rest: no transition still under way (endless ones, spinners, do not count).
      await expect.poll(() => page.evaluate(somethingMoving)).toBe(false);
      if (shots) await page.screenshot({ path: join(shots, testInfo.project.name, `${String(index + 1).padStart(2, '0')}-${screen.name}.png`) });
      expect(await layoutFaults(page, NOTCH, screen.held)).toEqual([]);

      // Hit areas hold whatever the font's metrics.
      await page.addStyleTag({ content: TIGHT_FONT });
      await expect.poll(() => page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('16px "Tight Metrics"')))).toBe(true);
      await expect.poll(() => page.evaluate(somethingMoving)).toBe(false);
      expect(await layoutFaults(page, NOTCH, screen.held), 'in a font with tight lines').toEqual([]);
    });
  }
});
