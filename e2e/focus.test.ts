// Where the keyboard focus goes on a page change: to the new page's heading,
// and after Back to the control that opened the page. Driven by keyboard
// after the demo sign-in against the local account service.
import type { Page } from '@playwright/test';

import {
  appearancePages,
  barTab,
  baseUrl,
  expect,
  profileSidePages,
  signInAsDemo,
  test,
  waitForPath,
} from './browser';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Focuses the profile row `name` and follows it with Enter. */
async function enterRow(page: Page, name: string): Promise<void> {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

/** The back header's button, reached from the page's heading by Shift+Tab, then Enter. */
async function backByKeyboard(page: Page): Promise<void> {
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Back')).toBeFocused();
  await page.keyboard.press('Enter');
}

async function openProfile(page: Page): Promise<void> {
  await barTab(page, 'Profile').focus();
  await page.keyboard.press('Enter');
  await waitForPath(page, '/profile');
  await expect(heading(page, 'Demo Trainee')).toBeFocused();
}

test.describe('tab switches', () => {
  test('a tab opened by keyboard puts the focus on its page’s heading', async ({ page }) => {
    await signInAsDemo(page);
    await expect(heading(page, 'Good morning, Robin')).toBeFocused();
    for (const [tab, path, title] of [
      ['Workout', '/workout', 'Workout'],
      ['Progress', '/progress', 'Progress'],
      ['Coach', '/coach', 'Coach Morgan'],
      ['Profile', '/profile', 'Demo Trainee'],
      ['Today', '/today', 'Good morning, Robin'],
    ] as const) {
      await barTab(page, tab).focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      await expect(heading(page, title), path).toBeFocused();
    }
  });
});

test.describe('profile sub-pages', () => {
  for (const [row, path] of profileSidePages) {
    test(`${path} takes the focus on its heading; Back returns it to the row`, async ({ page }) => {
      await signInAsDemo(page);
      await openProfile(page);
      await enterRow(page, row);
      await waitForPath(page, path);
      await expect(heading(page, row)).toBeFocused();

      await backByKeyboard(page);
      await waitForPath(page, '/profile');
      await expect(button(page, row)).toBeFocused();

      // The browser's Back does the same.
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      await expect(heading(page, row)).toBeFocused();
      await page.goBack();
      await waitForPath(page, '/profile');
      await expect(button(page, row)).toBeFocused();
    });
  }

  test('Tab after Back goes on from the row that opened the page', async ({ page }) => {
    await signInAsDemo(page);
    await openProfile(page);
    await enterRow(page, 'Connected Devices');
    await enterRow(page, 'Appearance');
    await waitForPath(page, '/profile/appearance');
    // Shift+Tab from the heading reaches Back: pressed before the heading has
    // the focus, it would start from wherever the focus was left.
    await expect(heading(page, 'Appearance')).toBeFocused();
    await backByKeyboard(page);
    await waitForPath(page, '/profile');
    await expect(button(page, 'Appearance')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Help & Support')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Connected Devices')).toBeFocused();
  });

  test('the appearance pages: each level returns the focus to its own row', async ({ page }) => {
    await signInAsDemo(page);
    await openProfile(page);
    await enterRow(page, 'Appearance');
    await waitForPath(page, '/profile/appearance');
    for (const [row, path] of appearancePages) {
      await enterRow(page, row);
      await waitForPath(page, path);
      await expect(heading(page, row), path).toBeFocused();
      await backByKeyboard(page);
      await waitForPath(page, '/profile/appearance');
      await expect(button(page, row), `back from ${path}`).toBeFocused();
    }
    // Two levels deep, then back twice.
    await enterRow(page, 'Theme');
    await waitForPath(page, '/profile/appearance/theme');
    await page.goBack();
    await waitForPath(page, '/profile/appearance');
    await expect(button(page, 'Theme')).toBeFocused();
    await page.goBack();
    await waitForPath(page, '/profile');
    await expect(button(page, 'Appearance')).toBeFocused();
  });

  test('a tab left on a sub-page and shown again focuses that page’s heading', async ({ page }) => {
    await signInAsDemo(page);
    await openProfile(page);
    await enterRow(page, 'Appearance');
    await waitForPath(page, '/profile/appearance');
    await barTab(page, 'Coach').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/coach');
    await expect(heading(page, 'Coach Morgan')).toBeFocused();
    await barTab(page, 'Profile').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/appearance');
    await expect(heading(page, 'Appearance')).toBeFocused();
    // The profile tab once more returns its branch to the first page, and the
    // focus to the row that had opened the page on top.
    await barTab(page, 'Profile').focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await expect(button(page, 'Appearance')).toBeFocused();
  });
});

test.describe('full-screen pages', () => {
  test('sign-in and sign-up take the focus on their headings as the links switch them', async ({
    page,
  }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    await page.getByRole('link', { name: 'Sign Up', exact: true }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/sign-up');
    await expect(heading(page, 'Create Account')).toBeFocused();
    await page.getByRole('link', { name: 'Sign In', exact: true }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/sign-in');
    await expect(heading(page, 'OREPLab')).toBeFocused();
  });

  test('the video call page takes the focus on its heading', async ({ page }) => {
    await signInAsDemo(page);
    await openProfile(page);
    // No control opens the call page: it comes in as the browser's forward
    // button brings an entry ahead whose address is the call page's.
    await enterRow(page, 'Calendar');
    await waitForPath(page, '/profile/calendar');
    await page.evaluate(() => history.replaceState(history.state, '', '/video-call'));
    await page.goBack();
    await waitForPath(page, '/profile');
    await page.goForward();
    await waitForPath(page, '/video-call');
    await expect(heading(page, 'Video Call')).toBeFocused();
  });
});

test.describe('the sign-out dialog', () => {
  test('takes the focus on its first button and gives it back to the row on Escape', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openProfile(page);
    await enterRow(page, 'Sign Out');
    const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
    await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(button(page, 'Sign Out')).toBeFocused();
  });
});
