import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openTab,
  screenshot,
  shows,
  signInAsDemo,
  type SignInLabels,
  test,
} from './browser';
import { nth } from '../src/test_utils/items';

// The progress and coach tabs after the demo sign-in, against the local account service.

interface Language {
  readonly locale: string;
  readonly signIn: SignInLabels;
  readonly tabs: { readonly progress: string; readonly coach: string };
  readonly chips: { readonly month: string; readonly year: string };
  readonly progress: readonly string[];
  readonly coach: readonly string[];
  readonly hint: string;
}

const english: Language = {
  locale: 'en-US',
  signIn: ['Email', 'Password', 'Sign In'],
  tabs: { progress: 'Progress', coach: 'Coach' },
  chips: { month: 'Month', year: 'Year' },
  progress: ['Personal Records', 'Bench Press', '= same', 'Weekly Volume', '12,450 lbs', 'Weight'],
  coach: [
    'Coach Morgan',
    'Online',
    'Feeling great! Shoulders are a bit sore but nothing bad',
    '0:24',
  ],
  hint: 'Message Coach Morgan...',
};

const german: Language = {
  locale: 'de-DE',
  signIn: ['E-Mail', 'Passwort', 'Anmelden'],
  tabs: { progress: 'Fortschritt', coach: 'Trainer' },
  chips: { month: 'Monat', year: 'Jahr' },
  progress: ['Persönliche Rekorde', 'Diesen Monat', 'Wochenvolumen', 'Körperzusammensetzung', 'Mo'],
  coach: ['Coach Morgan', 'Online', '9:30 AM'],
  hint: 'Nachricht an Coach Morgan...',
};

// The range chips are tabs of their own list; their names are their labels alone.
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element has a box').not.toBeNull();
  return found!;
}

test.describe('progress and coach tabs', () => {
  for (const language of [english, german]) {
    test.describe(language.locale, () => {
      test.use({ sessionOptions: { locale: language.locale } });

      test(`show their sample content in ${language.locale}; the range survives a tab switch`, async ({
        page,
      }) => {
        await signInAsDemo(page, language.signIn);
        await openTab(page, language.tabs.progress, '/progress');
        await shows(page, language.progress);
        await expect(chip(page, language.chips.month)).toHaveAttribute('aria-selected', 'true');
        await chip(page, language.chips.year).click();
        await expect(chip(page, language.chips.year)).toHaveAttribute('aria-selected', 'true');

        await openTab(page, language.tabs.coach, '/coach');
        await shows(page, language.coach);
        await expect(page.getByPlaceholder(language.hint, { exact: true })).toBeVisible();
        await screenshot(page, `coach-${language.locale}`);

        await openTab(page, language.tabs.progress, '/progress');
        await expect(chip(page, language.chips.year)).toHaveAttribute('aria-selected', 'true');
        await expect(chip(page, language.chips.month)).toHaveAttribute('aria-selected', 'false');
        await screenshot(page, `progress-${language.locale}`);
      });
    });
  }

  test('sets the four record tiles two to a row, each (412 − 84) / 2 wide', async ({ page }) => {
    await signInAsDemo(page);
    await openTab(page, 'Progress', '/progress');
    await shows(page, ['OHP']);
    const tiles = await Promise.all(
      [0, 1, 2, 3].map((i) => box(page.getByTestId('pr-tile').nth(i))),
    );
    // toBeCloseTo(x, 0): within half a pixel.
    for (const tile of tiles) expect(tile.width, 'a tile’s width').toBeCloseTo(164, 0);
    expect(nth(tiles, 1).y).toBe(nth(tiles, 0).y);
    expect(nth(tiles, 3).y).toBe(nth(tiles, 2).y);
    expect(nth(tiles, 2).y).toBeGreaterThan(nth(tiles, 0).y + nth(tiles, 0).height);
    expect(nth(tiles, 1).x).toBeCloseTo(nth(tiles, 0).x + 164 + 12, 0);
    expect(nth(tiles, 3).x).toBeCloseTo(nth(tiles, 1).x, 0);
  });

  test('keeps a long bubble within three quarters of the window as the window is resized', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openTab(page, 'Coach', '/coach');
    const longBubble = page
      .getByTestId('message-bubble')
      .filter({ hasText: "That's good to hear." });
    await expect(longBubble).toBeVisible();
    for (const width of [412, 360, 800]) {
      await page.setViewportSize({ width, height: 860 });
      const cap = 0.75 * width;
      // The text is long enough to reach the cap at every width: it wraps instead.
      await expect
        .poll(async () => Math.abs((await box(longBubble)).width - cap), {
          message: `the long bubble reaches ${cap} in a ${width} window`,
        })
        .toBeLessThan(1);
      for (const bubble of await page.getByTestId('message-bubble').all()) {
        const { width: shown } = await box(bubble);
        expect(shown, `a bubble in a ${width} window`).toBeLessThanOrEqual(cap + 0.5);
      }
    }
  });
});
