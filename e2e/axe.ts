import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { somethingMoving } from './person/at_rest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The brand's own colours, which fail contrast and stay: the accent orange and its white text, the
 * reds of the delete question and of the warning states, the greys the screens name for secondary
 * text and placeholders. A contrast finding is left out only when its text or its background is one
 * of them.
 */
export const BRAND_COLOURS_EXCEPTED = [
  '#ff9c07', // accent: title bars, filled buttons, the active tab, "有效"
  '#ff5246', // the delete question
  '#f33200', // "快失效", "已驳回"
  '#999999', // secondary text
  '#9e9e9e', // inactive tab, rules, field icons
  '#b2b2b2', // placeholders of the filter boxes
];

export interface Finding {
  /** Where in the tour. */
  stop: string;
  rule: string;
  impact: string;
  targets: string[];
  /** A contrast finding's text and background colours, as axe measured them. */
  colours?: string[];
  /** Left out by the list above. */
  excepted: boolean;
}

function measuredColours(node: Result['nodes'][number]): string[] | undefined {
  const data = [...node.any, ...node.all, ...node.none].map((check) => check.data as { fgColor?: string; bgColor?: string } | null);
  const found = data.find((colours) => colours?.fgColor !== undefined || colours?.bgColor !== undefined);
  return found ? [found.fgColor, found.bgColor].filter((colour) => colour !== undefined).map((colour) => colour.toLowerCase()) : undefined;
}

/** Runs axe-core over the whole page as it stands; one finding per element and rule. */
export async function scan(page: Page, stop: string): Promise<Finding[]> {
  // Colours are judged as drawn at rest, not halfway through a screen's entrance.
  await expect.poll(() => page.evaluate(somethingMoving)).toBe(false);
  // Evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return axe.run(document, {
      resultTypes: ['violations'],
      // Off by default as experimental; a control that says one thing and is named another misleads a voice user.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
  }) as AxeResults;
  return results.violations.flatMap((result) =>
    result.nodes.map((node) => {
      const colours = result.id === 'color-contrast' ? measuredColours(node) : undefined;
      return {
        stop,
        rule: result.id,
        impact: node.impact ?? result.impact ?? 'minor',
        targets: node.target.map(String),
        colours,
        excepted: colours?.some((colour) => BRAND_COLOURS_EXCEPTED.includes(colour)) ?? false,
      };
    }),
  );
}

/**
 * What fails the run: a critical or serious finding outside the exceptions. Under Increase
 * Contrast (`brandExcepted: false`) the brand's colours give way to darker shades, so no contrast
 * finding is excepted.
 */
export const blocking = (findings: Finding[], { brandExcepted = true } = {}): string[] =>
  findings
    .filter((finding) => !(brandExcepted && finding.excepted) && (finding.impact === 'critical' || finding.impact === 'serious'))
    .map((finding) => `${finding.stop}: ${finding.rule} (${finding.impact}) at ${finding.targets.join(' ')}${finding.colours ? ` [${finding.colours.join(' on ')}]` : ''}`);
