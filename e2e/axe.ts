// The axe-core audit of a page (WCAG 2.1 A and AA rules), its source injected
// into the page. The palette's own low-contrast pairs are kept by design and
// allowed as exact colour pairs; every other finding counts.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { AppColors, argbToCss, cssToArgb, lerpArgb } from '../src/core/theme/app_colors';

export interface ColourPair {
  readonly foreground: string;
  readonly background: string;
}

const pair = (foreground: string, background: string): ColourPair => ({
  foreground: foreground.toLowerCase(),
  background: background.toLowerCase(),
});

/**
 * `textTertiary` on `surface` and on `background`, in both palettes; the video
 * page's light-theme title on black; the splash tagline's fixed white at 25 %
 * on the brand background (as axe blends it).
 */
export const paletteContrastPairs: readonly ColourPair[] = [
  ...[AppColors.light, AppColors.dark].flatMap((c) => [
    pair(c.textTertiary, c.surface),
    pair(c.textTertiary, c.background),
  ]),
  pair(AppColors.light.textPrimary, '#000000'),
  pair(
    argbToCss(lerpArgb(cssToArgb(AppColors.dark.background), 0xffffffff, 0.25)),
    AppColors.dark.background,
  ),
];

interface Finding {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
  readonly foreground?: string;
  readonly background?: string;
}

// A string, not a function: the test runner's transform would add helpers
// the page does not have.
const runAudit = `
  axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    resultTypes: ['violations'],
  }).then((results) => results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = (node.any[0] && node.any[0].data) || {};
      return {
        rule: violation.id,
        target: node.target.join(' '),
        summary: node.failureSummary || '',
        foreground: data.fgColor,
        background: data.bgColor,
      };
    }),
  ))
`;

/** The page's violations, less the allowed colour pairs, one line each. */
export async function axeViolations(
  page: Page,
  allowed: readonly ColourPair[] = paletteContrastPairs,
): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: axe.source });
  }
  const findings = (await page.evaluate(runAudit)) as Finding[];
  return findings
    .filter(
      (f) =>
        f.rule !== 'color-contrast' ||
        !allowed.some(
          (a) =>
            a.foreground === f.foreground?.toLowerCase() &&
            a.background === f.background?.toLowerCase(),
        ),
    )
    .map((f) =>
      f.rule === 'color-contrast'
        ? `${f.rule} ${f.foreground} on ${f.background}: ${f.target}`
        : `${f.rule}: ${f.target} (${f.summary.replace(/\s+/g, ' ')})`,
    );
}
