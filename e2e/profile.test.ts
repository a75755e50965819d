import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsPl } from '../src/l10n/app_localizations_pl';
import { axeViolations } from './axe';
import { screenshot, signInAsDemo, waitForPath, withSession, test } from './browser';

// The profile tab and its pages after the demo sign-in, against the local account service.

const timeout = 15_000;

async function signedIn(run: (page: Page) => Promise<void>): Promise<void> {
  await withSession({}, async ({ page }) => {
    await signInAsDemo(page);
    await run(page);
  });
}

async function openProfile(page: Page, tabName: string | RegExp = /Profile/): Promise<void> {
  await page.getByRole('tab', { name: tabName }).click({ timeout });
  await waitForPath(page, '/profile');
}

const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click({ timeout });

/** The page's background: the first opaque background at its left edge (cards are inset). */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.elementFromPoint(2, innerHeight / 2) as Element | null;
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      element = element.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

const lightBackground = 'rgb(245, 246, 247)';

/** Every English catalogue text that Polish does not share, in one set. */
const englishOnlyTexts = new Set(
  Object.entries(AppLocalizationsEn)
    .filter(([key, value]) => typeof value === 'string' && key !== 'localeName')
    .map(([key, value]) => [
      value as string,
      AppLocalizationsPl[key as keyof typeof AppLocalizationsPl],
    ])
    .filter(([english, polish]) => english !== polish)
    .map(([english]) => english as string),
);

/** The visible texts (and accessible names) of the page that are English catalogue texts. */
async function englishTextsShown(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const seen: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) seen.push((walker.currentNode.textContent ?? '').trim());
    for (const element of document.querySelectorAll('[aria-label]')) {
      seen.push(element.getAttribute('aria-label')!.trim());
    }
    return seen.filter(Boolean);
  });
  return texts.filter((text) => englishOnlyTexts.has(text));
}

test.describe('profile sub-pages', () => {
  test('each opens from the profile menu and its back header returns to the profile', async () => {
    await signedIn(async (page) => {
      await openProfile(page);
      await page.getByText('Member since', { exact: false }).waitFor({ timeout });
      await screenshot(page, 'profile');
      assert.deepEqual(await axeViolations(page), [], '/profile');
      for (const [name, path] of [
        ['Calendar', '/profile/calendar'],
        ['Nutrition', '/profile/nutrition'],
        ['Challenges', '/profile/challenges'],
        ['Appearance', '/profile/appearance'],
      ] as const) {
        await press(page, name);
        await waitForPath(page, path);
        // The tab bar stays on sub-pages.
        await page.getByRole('tab', { name: /Profile/ }).waitFor({ timeout });
        await press(page, 'Back');
        await waitForPath(page, '/profile');
      }
      await press(page, 'Appearance');
      assert.deepEqual(await axeViolations(page), [], '/profile/appearance');
      for (const [name, path] of [
        ['Language', '/profile/appearance/language'],
        ['Theme', '/profile/appearance/theme'],
        ['AI Translations', '/profile/appearance/ai-translations'],
      ] as const) {
        await press(page, name);
        await waitForPath(page, path);
        assert.deepEqual(await axeViolations(page), [], path);
        await press(page, 'Back');
        await waitForPath(page, '/profile/appearance');
      }
      await press(page, 'Back');
      await waitForPath(page, '/profile');
    });
  });
});

test.describe('language', () => {
  test('Polski leaves no English catalogue text on the page, and survives a reload', async () => {
    await signedIn(async (page) => {
      await openProfile(page);
      await press(page, 'Appearance');
      await press(page, 'Language');
      await waitForPath(page, '/profile/appearance/language');
      await page.getByRole('radio', { name: 'Polski' }).click();
      await page.getByText('Język', { exact: true }).filter({ visible: true }).waitFor({ timeout });
      assert.equal(
        await page.getByRole('radio', { name: 'Polski' }).getAttribute('aria-checked'),
        'true',
      );
      assert.deepEqual(await englishTextsShown(page), []);
      await screenshot(page, 'language-polish');

      await page.reload();
      await waitForPath(page, '/today');
      await page
        .getByRole('tab', { name: new RegExp(AppLocalizationsPl.navToday) })
        .waitFor({ timeout });
      assert.deepEqual(await englishTextsShown(page), []);
      await openProfile(page, new RegExp(AppLocalizationsPl.navProfile));
      await page
        .getByText('Członek od', { exact: false })
        .filter({ visible: true })
        .waitFor({ timeout });
      assert.deepEqual(await englishTextsShown(page), []);
    });
  });
});

test.describe('theme', () => {
  test('Light ends on the light background, and survives a reload', async () => {
    await signedIn(async (page) => {
      await openProfile(page);
      assert.equal(await pageBackground(page), 'rgb(10, 11, 14)');
      await press(page, 'Appearance');
      await press(page, 'Theme');
      await page.getByRole('radio', { name: 'Light' }).click();
      await waitForBackground(page, lightBackground);
      assert.equal(
        await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'),
        'true',
      );
      await screenshot(page, 'theme-light');

      // The first frames after a start are dark; the stored mode then applies.
      await page.reload();
      await waitForPath(page, '/today');
      await waitForBackground(page, lightBackground);
    });
  });
});

async function waitForBackground(page: Page, colour: string): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const shown = await pageBackground(page);
    if (shown === colour) return;
    if (Date.now() > deadline) assert.fail(`background stayed ${shown}, expected ${colour}`);
    await page.waitForTimeout(50);
  }
}

test.describe('signing out', () => {
  test('through the dialog lands on sign-in, and a reload stays signed out', async () => {
    await signedIn(async (page) => {
      await openProfile(page);
      await press(page, 'Sign Out');
      const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
      await dialog.waitFor({ timeout });
      // The dialog takes the focus: its first button.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Cancel',
      );
      await screenshot(page, 'sign-out-dialog');
      assert.deepEqual(await axeViolations(page), [], 'the sign-out dialog');
      // Escape (the web's back) cancels.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout });
      assert.equal(await page.evaluate(() => location.pathname), '/profile');

      await press(page, 'Sign Out');
      await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await waitForPath(page, '/sign-in');
      await page.reload();
      await waitForPath(page, '/sign-in');
      await page.getByLabel('Email', { exact: true }).waitFor({ timeout });
    });
  });
});
