// The axe-core audit of a page (WCAG 2.1 A and AA rules), its source evaluated
// in the page (as a script of the debugger, which no content policy blocks). The palette's own low-contrast pairs are kept by design and
// allowed as exact colour pairs; every other finding counts.
import axe from 'axe-core';
import type { Page } from '@playwright/test';

import { AppColors, argbToCss, cssToArgb, lerpArgb } from '../src/core/theme/app_colors';

export interface ColourPair {
  readonly foreground: string;
  readonly background: string;
}

const pair = (foreground: string, background: string): ColourPair => ({
  foreground: foreground.toLowerCase(),
  background: background.toLowerCase(),
});

/** `hue` at `opacity` over `base`, as the browser composites it. */
const over = (hue: string, opacity: number, base: string) =>
  argbToCss(lerpArgb(cssToArgb(base), cssToArgb(hue), opacity));

// The hues a pill badge writes on its own 15 % tint (an 8-bit alpha).
const pillTint = Math.round(0.15 * 255) / 255;
const pillHues = ['accent', 'red', 'blue', 'purple', 'orange', 'gold', 'pink'] as const;

/**
 * `textTertiary` on `surface`, on `background` and on `surfaceAlt` (the
 * progress page's unselected range chips), in both palettes; a pill
 * badge's hue on its own tint, on either; the video page's light-theme title
 * on black; the splash tagline's fixed white at 25 % on the brand background;
 * the trainee bubble's time, fixed black at 0x8A alpha, on `accent`.
 */
export const paletteContrastPairs: readonly ColourPair[] = [
  ...[AppColors.light, AppColors.dark].flatMap((c) => [
    pair(c.textTertiary, c.surface),
    pair(c.textTertiary, c.background),
    pair(c.textTertiary, c.surfaceAlt),
    pair(over('#000000', 0x8a / 255, c.accent), c.accent),
    ...pillHues.flatMap((hue) => [
      pair(c[hue], over(c[hue], pillTint, c.surface)),
      pair(c[hue], over(c[hue], pillTint, c.background)),
    ]),
  ]),
  pair(AppColors.light.textPrimary, '#000000'),
  pair(over('#FFFFFF', 0.25, AppColors.dark.background), AppColors.dark.background),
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

/** Equal up to the browser's rounding when it composites a translucent colour. */
function sameColour(expected: string, reported: string | undefined): boolean {
  if (!reported || !/^#[0-9a-f]{6}$/i.test(reported)) return false;
  return [1, 3, 5].every(
    (i) =>
      Math.abs(parseInt(expected.slice(i, i + 2), 16) - parseInt(reported.slice(i, i + 2), 16)) <=
      1,
  );
}

/** The page's violations, less the allowed colour pairs, one line each. */
export async function axeViolations(
  page: Page,
  allowed: readonly ColourPair[] = paletteContrastPairs,
): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.evaluate(axe.source);
  }
  const findings = (await page.evaluate(runAudit)) as Finding[];
  return findings
    .filter(
      (f) =>
        f.rule !== 'color-contrast' ||
        !allowed.some(
          (a) => sameColour(a.foreground, f.foreground) && sameColour(a.background, f.background),
        ),
    )
    .map((f) =>
      f.rule === 'color-contrast'
        ? `${f.rule} ${f.foreground} on ${f.background}: ${f.target}`
        : `${f.rule}: ${f.target} (${f.summary.replace(/\s+/g, ' ')})`,
    );
}
