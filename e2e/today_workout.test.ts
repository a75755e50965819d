import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  screenshot,
  signInAsDemo,
  type SignInLabels,
  waitForPath,
  withSession,
  test,
} from './browser';

// The today and workout tabs after the demo sign-in, against the local account service.

const timeout = 15_000;

interface Language {
  readonly locale: string;
  readonly signIn: SignInLabels;
  readonly tabs: { readonly today: string; readonly workout: string; readonly progress: string };
  readonly today: readonly string[];
  readonly workout: readonly string[];
}

const english: Language = {
  locale: 'en-US',
  signIn: ['Email', 'Password', 'Sign In'],
  tabs: { today: 'Today', workout: 'Workout', progress: 'Progress' },
  today: ['Good morning, Robin', 'Daily Readiness', '1,850 / 2,400 cal', 'Coach Morgan', 'P: 142g'],
  workout: ['MAIN LIFTS', 'Barbell Bench Press', '4 × 8 @ 185 lbs', 'Day 3 of 4 · Week 2', '2:00'],
};

const german: Language = {
  locale: 'de-DE',
  signIn: ['E-Mail', 'Passwort', 'Anmelden'],
  tabs: { today: 'Heute', workout: 'Training', progress: 'Fortschritt' },
  today: ['Guten Morgen, Robin', 'Tagesbereitschaft', '1,850 / 2,400 kcal', 'E: 142g', 'vor 2h'],
  workout: ['HAUPTÜBUNGEN', 'Pausentimer', 'Tag 3 von 4 · Woche 2', '3 × 15 @ 30 lbs', '2:00'],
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
    await page.getByText(text, { exact: true }).waitFor({ timeout });
  }
};

test.describe('today and workout tabs', () => {
  for (const language of [english, german]) {
    test(`show their sample content in ${language.locale}`, async () => {
      await signedIn(language, { width: 412, height: 860 }, async (page) => {
        await shows(page, language.today);
        await openTab(page, language.tabs.workout, '/workout');
        await shows(page, language.workout);
        await screenshot(page, `workout-${language.locale}`);
      });
    });
  }

  test('keep a scrolled today page at its offset while another tab is shown', async () => {
    await signedIn(english, { width: 360, height: 520 }, async (page) => {
      const list = page.getByTestId('today-scroll');
      await shows(page, english.today.slice(0, 1));
      // scrollTop, not scrollTo(): the web ScrollView puts its own scrollTo on the node.
      await list.evaluate((element) => {
        element.scrollTop = 240;
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="today-scroll"]')!.scrollTop === 240,
      );
      await openTab(page, english.tabs.workout, '/workout');
      await shows(page, english.workout.slice(0, 1));
      await openTab(page, english.tabs.today, '/today');
      await page.getByText('Coach Morgan', { exact: true }).waitFor({ timeout });
      assert.equal(await list.evaluate((element) => element.scrollTop), 240);
    });
  });

  test('keep the rest-timer bar in place and on screen while the exercise list scrolls', async () => {
    const viewport = { width: 360, height: 520 };
    await signedIn(english, viewport, async (page) => {
      await openTab(page, english.tabs.workout, '/workout');
      const bar = page.getByTestId('rest-timer-bar');
      await bar.getByText('Rest Timer', { exact: true }).waitFor({ timeout });
      const before = await bar.boundingBox();
      const list = page.getByTestId('workout-scroll');
      const scrolled = await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollTop;
      });
      assert.ok(scrolled > 0, 'the exercise list is taller than a short screen');
      await page.getByText('Face Pulls', { exact: true }).waitFor({ timeout });
      const after = await bar.boundingBox();
      assert.deepEqual(after, before);
      assert.ok(after && after.y >= 0 && after.y + after.height <= viewport.height);
      await screenshot(page, 'workout-short-scrolled');
    });
  });
});
