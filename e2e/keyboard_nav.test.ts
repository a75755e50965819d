// The tab pages, the sign-out dialog and the choice rows by keyboard, after
// the demo sign-in against the local account service.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { axeViolations } from './axe';
import { screenshot, signInAsDemo, test, waitForPath, withSession } from './browser';

const timeout = 15_000;

const tabPages = [
  ['Today', '/today'],
  ['Workout', '/workout'],
  ['Progress', '/progress'],
  ['Coach', '/coach'],
  ['Profile', '/profile'],
] as const;

async function signedIn(run: (page: Page) => Promise<void>): Promise<void> {
  await withSession({}, async ({ page }) => {
    await signInAsDemo(page);
    await run(page);
  });
}

// Not exact: a tab's name also holds its icon's glyph.
const barTab = (page: Page, name: string) =>
  page.getByRole('tablist').last().getByRole('tab', { name });

async function openTab(page: Page, name: string, path: string): Promise<void> {
  await barTab(page, name).click({ timeout });
  await waitForPath(page, path);
}

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

async function assertFocused(locator: Locator, what: string): Promise<void> {
  assert.equal(await isFocused(locator), true, `${what} has the focus`);
}

interface FocusStop {
  readonly name: string;
  /** Inside a subtree hidden from assistive technology, or not rendered visibly. */
  readonly hidden: boolean;
}

/**
 * Puts the focus before the document's first element: Tab otherwise goes on
 * from the element last focused or clicked.
 */
async function focusDocumentStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.addEventListener('blur', () => start.remove());
    document.body.prepend(start);
    start.focus();
  });
}

/** Every focus stop Tab reaches from the page's start, once round. */
async function tabOrder(page: Page): Promise<FocusStop[]> {
  await focusDocumentStart(page);
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element === null || element === document.body) return null;
      const id = (element.dataset.tabOrderId ??= String(Math.random()));
      return {
        id,
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
        hidden:
          element.closest('[aria-hidden="true"], [inert]') !== null ||
          !element.checkVisibility({ visibilityProperty: true }),
      };
    });
    if (stop === null || seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push({ name: stop.name, hidden: stop.hidden });
  }
  return stops;
}

test.describe('tab pages', () => {
  test('after all five were visited, Tab on each reaches only its own controls and the tab bar', async () => {
    await signedIn(async (page) => {
      for (const [name, path] of [...tabPages.slice(1), tabPages[0]]) {
        await openTab(page, name, path);
      }
      await page.getByText('Daily Readiness', { exact: true }).waitFor({ timeout });
      for (const [name, path] of tabPages) {
        await openTab(page, name, path);
        const stops = await tabOrder(page);
        assert.deepEqual(
          stops.filter((stop) => stop.hidden).map((stop) => stop.name),
          [],
          `${path}: focus stops of hidden pages`,
        );
        // The page's own controls come first, then the five tabs.
        assert.ok(stops.length > 5, `${path}: ${JSON.stringify(stops)}`);
        assert.deepEqual(await axeViolations(page), [], path);
      }
      // Enter on what Tab reaches on today acts on today's page or the bar only.
      await openTab(page, 'Today', '/today');
      const names = (await tabOrder(page)).map((stop) => stop.name);
      for (const hiddenControl of ['Appearance', 'Sign Out', 'Year', 'Send']) {
        assert.ok(!names.includes(hiddenControl), `${hiddenControl} is reached from today`);
      }
    });
  });

  test('the bar’s tabs follow Space as well as Enter', async () => {
    await signedIn(async (page) => {
      await barTab(page, 'Workout').focus();
      await page.keyboard.press('Space');
      await waitForPath(page, '/workout');
      await barTab(page, 'Progress').focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/progress');
      await barTab(page, 'Profile').focus();
      await page.keyboard.press(' ');
      await waitForPath(page, '/profile');
    });
  });
});

test.describe('the sign-out dialog', () => {
  test('closes on the browser’s Back, as a cancel: the session stays', async () => {
    await signedIn(async (page) => {
      await openTab(page, 'Profile', '/profile');
      // This page's own requests: other files sign out beside it on the same service.
      const logouts: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/auth/logout') logouts.push(request.method());
      });
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click({ timeout });
      const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
      await dialog.waitFor({ timeout });
      await page.goBack();
      await waitForPath(page, '/today');
      await dialog.waitFor({ state: 'detached', timeout });
      // Today is usable, not under a barrier.
      await page.getByText('Daily Readiness', { exact: true }).click({ timeout });
      await openTab(page, 'Profile', '/profile');
      await page.getByText('Member since', { exact: false }).waitFor({ timeout });
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(logouts, []);
      // Still signed in after a reload.
      await page.reload();
      await barTab(page, 'Profile').waitFor({ timeout });
      assert.notEqual(await page.evaluate(() => location.pathname), '/sign-in');
    });
  });
});

test.describe('a failed sign-out', () => {
  test('says so, and the trainee stays signed in', async () => {
    await signedIn(async (page) => {
      await openTab(page, 'Profile', '/profile');
      const signOut = page.getByRole('button', { name: 'Sign Out', exact: true });
      const confirm = async () => {
        await signOut.click({ timeout });
        await page
          .getByRole('dialog', { name: 'Sign Out?' })
          .getByRole('button', { name: 'Sign Out', exact: true })
          .click({ timeout });
      };
      // The token store cannot delete its entries (a storage fault).
      await page.evaluate(() => {
        const w = window as unknown as { __delete: IDBObjectStore['delete'] };
        w.__delete = IDBObjectStore.prototype.delete;
        IDBObjectStore.prototype.delete = () => {
          throw new DOMException('storage unavailable', 'UnknownError');
        };
      });
      await confirm();
      const alert = page.getByRole('alert');
      await alert.waitFor({ timeout });
      assert.equal((await alert.textContent())?.trim(), 'Could not sign out. Please try again.');
      assert.equal(await page.evaluate(() => location.pathname), '/profile');
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout });
      await screenshot(page, 'profile-sign-out-failed');
      assert.deepEqual(await axeViolations(page), [], '/profile with the failure');
      // Once storage works again, signing out does.
      await page.evaluate(() => {
        const w = window as unknown as { __delete: IDBObjectStore['delete'] };
        IDBObjectStore.prototype.delete = w.__delete;
      });
      await confirm();
      await waitForPath(page, '/sign-in');
    });
  });
});

/** The one element of the group that Tab reaches. */
const tabStops = (group: Locator, role: 'radio' | 'tab') =>
  group
    .getByRole(role)
    .evaluateAll((elements) =>
      elements
        .filter((element) => (element as HTMLElement).tabIndex >= 0)
        .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()),
    );

const checked = (group: Locator) =>
  group
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));

test.describe('radio rows', () => {
  test('theme: one Tab stop; arrows move and select, wrapping; Space and Enter select', async () => {
    await signedIn(async (page) => {
      await openTab(page, 'Profile', '/profile');
      await page.getByRole('button', { name: 'Appearance', exact: true }).click({ timeout });
      await page.getByRole('button', { name: 'Theme', exact: true }).click({ timeout });
      await waitForPath(page, '/profile/appearance/theme');
      const group = page.getByRole('radiogroup', { name: 'Theme' });
      const radio = (name: string) => group.getByRole('radio', { name, exact: true });
      await radio('Dark').waitFor({ timeout });
      assert.deepEqual(await tabStops(group, 'radio'), ['Dark']);

      await page.getByRole('button', { name: 'Back', exact: true }).focus();
      await page.keyboard.press('Tab');
      await assertFocused(radio('Dark'), 'Dark');
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'tab',
        'Tab leaves the group for the bar',
      );
      await page.keyboard.press('Shift+Tab');
      await assertFocused(radio('Dark'), 'Dark');

      for (const [key, name] of [
        ['ArrowDown', 'Light'],
        ['ArrowRight', 'System'],
        ['ArrowDown', 'Dark'],
        ['ArrowUp', 'System'],
        ['ArrowLeft', 'Light'],
      ] as const) {
        await page.keyboard.press(key);
        await assertFocused(radio(name), `${name} after ${key}`);
        assert.deepEqual(await checked(group), [name], `checked after ${key}`);
        assert.deepEqual(await tabStops(group, 'radio'), [name]);
      }
      // A screen reader's cursor can rest on a row that is not checked.
      await radio('Dark').focus();
      await page.keyboard.press('Space');
      assert.deepEqual(await checked(group), ['Dark'], 'Space');
      await radio('System').focus();
      await page.keyboard.press('Enter');
      assert.deepEqual(await checked(group), ['System'], 'Enter');
      assert.deepEqual(await axeViolations(page), [], '/profile/appearance/theme');
    });
  });

  test('language: arrows move and select, the focus stays on the row as the language changes', async () => {
    await signedIn(async (page) => {
      await openTab(page, 'Profile', '/profile');
      await page.getByRole('button', { name: 'Appearance', exact: true }).click({ timeout });
      await page.getByRole('button', { name: 'Language', exact: true }).click({ timeout });
      await waitForPath(page, '/profile/appearance/language');
      const group = page.getByRole('radiogroup');
      const radio = (name: string) => group.getByRole('radio', { name, exact: true });
      await page.getByRole('button', { name: 'Back', exact: true }).focus();
      await page.keyboard.press('Tab');
      await assertFocused(radio('System default'), 'System default');
      await page.keyboard.press('ArrowDown');
      await assertFocused(radio('English'), 'English');
      assert.deepEqual(await checked(group), ['English']);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await page.getByText('Język', { exact: true }).filter({ visible: true }).waitFor({ timeout });
      await assertFocused(radio('Polski'), 'Polski');
      assert.deepEqual(await checked(group), ['Polski']);
      assert.deepEqual(await tabStops(group, 'radio'), ['Polski']);
      await radio('Deutsch').focus();
      await page.keyboard.press('Space');
      await page
        .getByText('Sprache', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout });
      assert.deepEqual(await checked(group), ['Deutsch']);
    });
  });
});

test.describe('range chips', () => {
  test('one Tab stop; arrows, Home and End move and select; Space and Enter select', async () => {
    await signedIn(async (page) => {
      await openTab(page, 'Progress', '/progress');
      const chips = page.getByRole('tablist').first();
      const chip = (name: string) => chips.getByRole('tab', { name, exact: true });
      const selected = () =>
        chips
          .locator('[role="tab"][aria-selected="true"]')
          .evaluateAll((elements) => elements.map((element) => element.textContent));
      await chip('Month').waitFor({ timeout });
      assert.deepEqual(await tabStops(chips, 'tab'), ['Month']);
      await focusDocumentStart(page);
      await page.keyboard.press('Tab');
      await assertFocused(chip('Month'), 'Month');
      for (const [key, name] of [
        ['ArrowRight', '3 Months'],
        ['ArrowRight', 'Year'],
        ['ArrowRight', 'Week'],
        ['ArrowLeft', 'Year'],
        ['Home', 'Week'],
        ['End', 'Year'],
      ] as const) {
        await page.keyboard.press(key);
        await assertFocused(chip(name), `${name} after ${key}`);
        assert.deepEqual(await selected(), [name], `selected after ${key}`);
        assert.deepEqual(await tabStops(chips, 'tab'), [name]);
      }
      await chip('Month').focus();
      await page.keyboard.press('Space');
      assert.deepEqual(await selected(), ['Month'], 'Space');
      await chip('Week').focus();
      await page.keyboard.press('Enter');
      assert.deepEqual(await selected(), ['Week'], 'Enter');
      assert.equal(await page.evaluate(() => location.pathname), '/progress');
    });
  });
});
