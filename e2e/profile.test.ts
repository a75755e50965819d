import type { Page } from '@playwright/test';

import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsPl } from '../src/l10n/app_localizations_pl';
import { axeViolations } from './axe';
import {
  appearancePages,
  expect,
  openTab,
  press,
  profileSidePages,
  screenshot,
  signInAsDemo,
  test,
  waitForPath,
} from './browser';

// The profile tab and its pages after the demo sign-in, against the local account service.

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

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

const profileTab = /Profile/;

test.describe('profile sub-pages', () => {
  test('each opens from the profile menu and its back header returns to the profile', async ({
    page,
  }) => {
    await openTab(page, profileTab, '/profile');
    await expect(page.getByText('Member since', { exact: false })).toBeVisible();
    await screenshot(page, 'profile');
    expect(await axeViolations(page), '/profile').toEqual([]);
    for (const [name, path] of profileSidePages) {
      await press(page, name);
      await waitForPath(page, path);
      // The tab bar stays on sub-pages.
      await expect(page.getByRole('tab', { name: profileTab })).toBeVisible();
      await press(page, 'Back');
      await waitForPath(page, '/profile');
    }
    await press(page, 'Appearance');
    expect(await axeViolations(page), '/profile/appearance').toEqual([]);
    for (const [name, path] of appearancePages) {
      await press(page, name);
      await waitForPath(page, path);
      expect(await axeViolations(page), path).toEqual([]);
      await press(page, 'Back');
      await waitForPath(page, '/profile/appearance');
    }
    await press(page, 'Back');
    await waitForPath(page, '/profile');
  });
});

test.describe('language', () => {
  test('Polski leaves no English catalogue text on the page, and survives a reload', async ({
    page,
  }) => {
    await openTab(page, profileTab, '/profile');
    await press(page, 'Appearance');
    await press(page, 'Language');
    await waitForPath(page, '/profile/appearance/language');
    await page.getByRole('radio', { name: 'Polski' }).click();
    await expect(page.getByText('Język', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Polski' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await englishTextsShown(page)).toEqual([]);
    await screenshot(page, 'language-polish');

    await page.reload();
    await waitForPath(page, '/today');
    await expect(
      page.getByRole('tab', { name: new RegExp(AppLocalizationsPl.navToday) }),
    ).toBeVisible();
    expect(await englishTextsShown(page)).toEqual([]);
    await openTab(page, new RegExp(AppLocalizationsPl.navProfile), '/profile');
    await expect(
      page.getByText('Członek od', { exact: false }).filter({ visible: true }),
    ).toBeVisible();
    expect(await englishTextsShown(page)).toEqual([]);
  });
});

test.describe('theme', () => {
  test('Light ends on the light background, and survives a reload', async ({ page }) => {
    await openTab(page, profileTab, '/profile');
    expect(await pageBackground(page)).toBe('rgb(10, 11, 14)');
    await press(page, 'Appearance');
    await press(page, 'Theme');
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect.poll(() => pageBackground(page), 'the page’s background').toBe(lightBackground);
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screenshot(page, 'theme-light');

    // The first frames after a start are dark; the stored mode then applies.
    await page.reload();
    await waitForPath(page, '/today');
    await expect.poll(() => pageBackground(page), 'the page’s background').toBe(lightBackground);
  });
});

test.describe('signing out', () => {
  test('through the dialog lands on sign-in, and a reload stays signed out', async ({ page }) => {
    await openTab(page, profileTab, '/profile');
    await press(page, 'Sign Out');
    const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
    await expect(dialog).toBeVisible();
    // The dialog takes the focus: its first button.
    await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
    await screenshot(page, 'sign-out-dialog');
    expect(await axeViolations(page), 'the sign-out dialog').toEqual([]);
    // Escape (the web's back) cancels.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await waitForPath(page, '/profile');

    await press(page, 'Sign Out');
    await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await waitForPath(page, '/sign-in');
    await page.reload();
    await waitForPath(page, '/sign-in');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  });
});
