import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import {
  screenshot,
  signInAsDemo,
  type SignInLabels,
  waitForPath,
  withSession,
  test,
} from './browser';
import { nth } from '../src/test_utils/items';

// The progress and coach tabs after the demo sign-in, against the local account service.

const timeout = 15_000;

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

async function signedIn(
  language: Language,
  viewport: { width: number; height: number },
  run: (page: Page) => Promise<void>,
): Promise<void> {
  await withSession({ locale: language.locale }, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signInAsDemo(page, language.signIn);
    await run(page);
  });
}

const openTab = async (page: Page, name: string, path: string) => {
  // Not exact: the tab's name also holds its icon's glyph.
  await page.getByRole('tab', { name }).click();
  await waitForPath(page, path);
};

const shows = async (page: Page, texts: readonly string[]) => {
  for (const text of texts) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout });
  }
};

// The range chips are tabs of their own list; their names are their labels alone.
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const selectedChip = async (page: Page, name: string) => {
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some(
        (tab) => tab.textContent === label,
      ),
    name,
    { timeout },
  );
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has no box');
  return found;
}

test.describe('progress and coach tabs', () => {
  for (const language of [english, german]) {
    test(`show their sample content in ${language.locale}; the range survives a tab switch`, async () => {
      await signedIn(language, { width: 412, height: 860 }, async (page) => {
        await openTab(page, language.tabs.progress, '/progress');
        await shows(page, language.progress);
        await selectedChip(page, language.chips.month);
        await chip(page, language.chips.year).click();
        await selectedChip(page, language.chips.year);

        await openTab(page, language.tabs.coach, '/coach');
        await shows(page, language.coach);
        await page.getByPlaceholder(language.hint, { exact: true }).waitFor({ timeout });
        await screenshot(page, `coach-${language.locale}`);

        await openTab(page, language.tabs.progress, '/progress');
        await selectedChip(page, language.chips.year);
        assert.equal(await chip(page, language.chips.month).getAttribute('aria-selected'), 'false');
        await screenshot(page, `progress-${language.locale}`);
      });
    });
  }

  test('sets the four record tiles two to a row, each (412 − 84) / 2 wide', async () => {
    await signedIn(english, { width: 412, height: 860 }, async (page) => {
      await openTab(page, 'Progress', '/progress');
      await shows(page, ['OHP']);
      const tiles = await Promise.all(
        [0, 1, 2, 3].map((i) => box(page.getByTestId('pr-tile').nth(i))),
      );
      for (const tile of tiles)
        assert.ok(Math.abs(tile.width - 164) < 0.5, `tile ${tile.width} wide`);
      assert.equal(nth(tiles, 0).y, nth(tiles, 1).y);
      assert.equal(nth(tiles, 2).y, nth(tiles, 3).y);
      assert.ok(nth(tiles, 2).y > nth(tiles, 0).y + nth(tiles, 0).height);
      assert.ok(Math.abs(nth(tiles, 1).x - (nth(tiles, 0).x + 164 + 12)) < 0.5);
      assert.ok(Math.abs(nth(tiles, 3).x - nth(tiles, 1).x) < 0.5);
    });
  });

  test('keeps a long bubble within three quarters of the window as the window is resized', async () => {
    await signedIn(english, { width: 412, height: 860 }, async (page) => {
      await openTab(page, 'Coach', '/coach');
      const longBubble = page
        .getByTestId('message-bubble')
        .filter({ hasText: "That's good to hear." });
      await longBubble.waitFor({ timeout });
      for (const width of [412, 360, 800]) {
        await page.setViewportSize({ width, height: 860 });
        const cap = 0.75 * width;
        // The text is long enough to reach the cap at every width: it wraps instead.
        await page.waitForFunction(
          ({ cap }) => {
            const bubbles = [...document.querySelectorAll('[data-testid="message-bubble"]')];
            const long = bubbles.find((b) => b.textContent?.includes("That's good to hear."));
            return long !== undefined && Math.abs(long.getBoundingClientRect().width - cap) < 1;
          },
          { cap },
          { timeout },
        );
        for (const bubble of await page.getByTestId('message-bubble').all()) {
          const { width: shown } = await box(bubble);
          assert.ok(shown <= cap + 0.5, `a bubble ${shown} wide in a ${width} window`);
        }
      }
    });
  });
});
