// The tab pages, the sign-out dialog and the choice rows by keyboard, after
// the demo sign-in against the local account service.
import type { Locator, Page } from '@playwright/test';

import { axeViolations } from './axe';
import {
  barTab,
  expect,
  openTab,
  press,
  screenshot,
  shows,
  signInAsDemo,
  test,
  waitForPath,
} from './browser';

const tabPages = [
  ['Today', '/today'],
  ['Workout', '/workout'],
  ['Progress', '/progress'],
  ['Coach', '/coach'],
  ['Profile', '/profile'],
] as const;

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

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
  test('after all five were visited, Tab on each reaches only its own controls and the tab bar', async ({
    page,
  }) => {
    for (const [name, path] of [...tabPages.slice(1), tabPages[0]]) {
      await openTab(page, name, path);
    }
    await shows(page, ['Daily Readiness']);
    for (const [name, path] of tabPages) {
      await openTab(page, name, path);
      const stops = await tabOrder(page);
      expect(
        stops.filter((stop) => stop.hidden).map((stop) => stop.name),
        `${path}: focus stops of hidden pages`,
      ).toEqual([]);
      // The page's own controls come first, then the five tabs.
      expect(stops.length, `${path}: ${JSON.stringify(stops)}`).toBeGreaterThan(5);
      expect(await axeViolations(page), path).toEqual([]);
    }
    // Enter on what Tab reaches on today acts on today's page or the bar only.
    await openTab(page, 'Today', '/today');
    const names = (await tabOrder(page)).map((stop) => stop.name);
    for (const hiddenControl of ['Appearance', 'Sign Out', 'Year', 'Send']) {
      expect(names, `${hiddenControl} is not reached from today`).not.toContain(hiddenControl);
    }
  });

  test('the bar’s tabs follow Space as well as Enter', async ({ page }) => {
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

test.describe('the sign-out dialog', () => {
  test('closes on the browser’s Back, as a cancel: the session stays', async ({ page }) => {
    await openTab(page, 'Profile', '/profile');
    // This page's own requests: other files sign out beside it on the same service.
    const logouts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/logout') logouts.push(request.method());
    });
    await press(page, 'Sign Out');
    const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await waitForPath(page, '/today');
    await expect(dialog).toHaveCount(0);
    // Today is usable, not under a barrier.
    await page.getByText('Daily Readiness', { exact: true }).click();
    await openTab(page, 'Profile', '/profile');
    await expect(page.getByText('Member since', { exact: false })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(logouts).toEqual([]);
    // Still signed in after a reload.
    await page.reload();
    await expect(barTab(page, 'Profile')).toBeVisible();
    await expect(page).not.toHaveURL((url) => url.pathname === '/sign-in');
  });
});

test.describe('a failed sign-out', () => {
  test('says so, and the trainee stays signed in', async ({ page }) => {
    await openTab(page, 'Profile', '/profile');
    const confirm = async () => {
      await press(page, 'Sign Out');
      await page
        .getByRole('dialog', { name: 'Sign Out?' })
        .getByRole('button', { name: 'Sign Out', exact: true })
        .click();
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
    await expect(page.getByRole('alert')).toHaveText('Could not sign out. Please try again.');
    await waitForPath(page, '/profile');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, 'profile-sign-out-failed');
    expect(await axeViolations(page), '/profile with the failure').toEqual([]);
    // Once storage works again, signing out does.
    await page.evaluate(() => {
      const w = window as unknown as { __delete: IDBObjectStore['delete'] };
      IDBObjectStore.prototype.delete = w.__delete;
    });
    await confirm();
    await waitForPath(page, '/sign-in');
  });
});

/** The names of the group's elements that Tab reaches (one, in a roving group). */
const tabStops = (group: Locator, role: 'radio' | 'tab') =>
  group
    .getByRole(role)
    .evaluateAll((elements) =>
      elements
        .filter((element) => (element as HTMLElement).tabIndex >= 0)
        .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()),
    );

/** The group holds the focus on `name`, its one checked row and its one Tab stop. */
async function rovesTo(group: Locator, name: string, what: string): Promise<void> {
  await expect(group.getByRole('radio', { name, exact: true }), `${what}: focus`).toBeFocused();
  await expect(
    group.locator('[role="radio"][aria-checked="true"]'),
    `${what}: checked`,
  ).toHaveAttribute('aria-label', name);
  await expect.poll(() => tabStops(group, 'radio'), `${what}: Tab stops`).toEqual([name]);
}

test.describe('radio rows', () => {
  test('theme: one Tab stop; arrows move and select, wrapping; Space and Enter select', async ({
    page,
  }) => {
    await openTab(page, 'Profile', '/profile');
    await press(page, 'Appearance');
    await press(page, 'Theme');
    await waitForPath(page, '/profile/appearance/theme');
    const group = page.getByRole('radiogroup', { name: 'Theme' });
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    await expect(radio('Dark')).toBeVisible();
    await expect.poll(() => tabStops(group, 'radio')).toEqual(['Dark']);

    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(radio('Dark')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus'), 'Tab leaves the group for the bar').toHaveAttribute(
      'role',
      'tab',
    );
    await page.keyboard.press('Shift+Tab');
    await expect(radio('Dark')).toBeFocused();

    for (const [key, name] of [
      ['ArrowDown', 'Light'],
      ['ArrowRight', 'System'],
      ['ArrowDown', 'Dark'],
      ['ArrowUp', 'System'],
      ['ArrowLeft', 'Light'],
    ] as const) {
      await page.keyboard.press(key);
      await rovesTo(group, name, `${name} after ${key}`);
    }
    // A screen reader's cursor can rest on a row that is not checked.
    const checked = group.locator('[role="radio"][aria-checked="true"]');
    await radio('Dark').focus();
    await page.keyboard.press('Space');
    await expect(checked, 'Space').toHaveAttribute('aria-label', 'Dark');
    await radio('System').focus();
    await page.keyboard.press('Enter');
    await expect(checked, 'Enter').toHaveAttribute('aria-label', 'System');
    expect(await axeViolations(page), '/profile/appearance/theme').toEqual([]);
  });

  test('language: arrows move and select, the focus stays on the row as the language changes', async ({
    page,
  }) => {
    await openTab(page, 'Profile', '/profile');
    await press(page, 'Appearance');
    await press(page, 'Language');
    await waitForPath(page, '/profile/appearance/language');
    const group = page.getByRole('radiogroup');
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    const checked = group.locator('[role="radio"][aria-checked="true"]');
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(radio('System default')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(radio('English')).toBeFocused();
    await expect(checked).toHaveAttribute('aria-label', 'English');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByText('Język', { exact: true }).filter({ visible: true })).toBeVisible();
    await rovesTo(group, 'Polski', 'Polski after two ArrowUp');
    await radio('Deutsch').focus();
    await page.keyboard.press('Space');
    await expect(
      page.getByText('Sprache', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(checked).toHaveAttribute('aria-label', 'Deutsch');
  });
});

test.describe('range chips', () => {
  test('one Tab stop; arrows, Home and End move and select; Space and Enter select', async ({
    page,
  }) => {
    await openTab(page, 'Progress', '/progress');
    const chips = page.getByRole('tablist').first();
    const chip = (name: string) => chips.getByRole('tab', { name, exact: true });
    const selected = chips.locator('[role="tab"][aria-selected="true"]');
    await expect(chip('Month')).toBeVisible();
    await expect.poll(() => tabStops(chips, 'tab')).toEqual(['Month']);
    await focusDocumentStart(page);
    await page.keyboard.press('Tab');
    await expect(chip('Month')).toBeFocused();
    for (const [key, name] of [
      ['ArrowRight', '3 Months'],
      ['ArrowRight', 'Year'],
      ['ArrowRight', 'Week'],
      ['ArrowLeft', 'Year'],
      ['Home', 'Week'],
      ['End', 'Year'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(chip(name), `${name} after ${key}`).toBeFocused();
      await expect(selected, `selected after ${key}`).toHaveText([name]);
      await expect.poll(() => tabStops(chips, 'tab')).toEqual([name]);
    }
    await chip('Month').focus();
    await page.keyboard.press('Space');
    await expect(selected, 'Space').toHaveText(['Month']);
    await chip('Week').focus();
    await page.keyboard.press('Enter');
    await expect(selected, 'Enter').toHaveText(['Week']);
    await waitForPath(page, '/progress');
  });
});
