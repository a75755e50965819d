// Measured in the browser: the list rows' leading slot, the profile's name
// line when the name is blank, and the text fields' content padding.
import type { Page } from '@playwright/test';

import {
  apiUrl,
  baseUrl,
  expect,
  openTab,
  press,
  screenshot,
  signInAsDemo,
  test,
  waitForPath,
  withSession,
} from './browser';

interface RowGeometry {
  readonly label: string;
  /** The label's text from the card's left edge. */
  readonly labelLeft: number;
  /** The divider above the row, from the card's left edge (none above the first row). */
  readonly dividerLeft: number | null;
}

/** Every row of the menu card that holds the row named `firstLabel`. */
function menuCardRows(page: Page, firstLabel: string): Promise<RowGeometry[]> {
  return page.evaluate((first) => {
    const row = document.querySelector(`[role=button][aria-label="${first}"]`)!;
    const card = row.parentElement!;
    const left = card.getBoundingClientRect().left;
    const rows: { label: string; labelLeft: number; dividerLeft: number | null }[] = [];
    for (const child of card.children) {
      if (child.getAttribute('role') !== 'button') continue;
      const label = child.getAttribute('aria-label')!;
      const walker = document.createTreeWalker(child, NodeFilter.SHOW_TEXT);
      walker.nextNode();
      const range = document.createRange();
      range.selectNodeContents(walker.currentNode);
      const divider = child.previousElementSibling;
      rows.push({
        label,
        labelLeft: range.getBoundingClientRect().left - left,
        dividerLeft: divider ? divider.getBoundingClientRect().left - left : null,
      });
    }
    return rows;
  }, firstLabel);
}

test.describe('menu rows', () => {
  test('start their labels at 56 (16 + a 24-wide leading slot + 16), on the profile dividers’ line', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openTab(page, 'Profile', '/profile');
    await page.evaluate('document.fonts.ready');
    const profileRows = [
      ...(await menuCardRows(page, 'Calendar')),
      ...(await menuCardRows(page, 'Notifications')),
      ...(await menuCardRows(page, 'Help & Support')),
    ];
    expect(profileRows).toHaveLength(9);
    for (const { label, labelLeft, dividerLeft } of profileRows) {
      expect(labelLeft, `${label}: label`).toBe(56);
      if (dividerLeft !== null) expect(dividerLeft, `${label}: divider`).toBe(56);
    }
    await press(page, 'Appearance');
    await waitForPath(page, '/profile/appearance');
    const appearanceRows = await menuCardRows(page, 'Language');
    expect(appearanceRows.map(({ label, labelLeft }) => [label, labelLeft])).toEqual([
      ['Language', 56],
      ['Theme', 56],
      ['AI Translations', 56],
    ]);
  });
});

/** From the avatar's bottom edge to the top of the "Member since" line. */
async function nameLineSpan(page: Page): Promise<number> {
  const since = page.getByText(/^Member since/);
  await expect(since).toBeVisible();
  await page.evaluate('document.fonts.ready');
  return since.evaluate((el) => {
    const header = el.parentElement!;
    const avatar = header.firstElementChild!;
    return el.getBoundingClientRect().top - avatar.getBoundingClientRect().bottom;
  });
}

test.describe('the profile header', () => {
  test('keeps the name line’s height when the display name is empty', async () => {
    let withName = 0;
    await withSession({}, async ({ page }) => {
      await signInAsDemo(page);
      await openTab(page, 'Profile', '/profile');
      withName = await nameLineSpan(page);
    });
    await withSession({}, async ({ page }) => {
      // The service's own reply, its profile's display name emptied.
      await page.route(`${apiUrl}/api/auth/login`, async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const response = await route.fetch();
        const body = await response.json();
        body.profile.display_name = '';
        await route.fulfill({ response, json: body });
      });
      await signInAsDemo(page);
      await openTab(page, 'Profile', '/profile');
      const blank = await nameLineSpan(page);
      await screenshot(page, 'profile-blank-name');
      expect(withName, 'the span with a name').toBeGreaterThan(12 + 4 + 20);
      expect(blank).toBe(withName);
    });
  });
});

interface FieldGeometry {
  /** The leading icon from the field's left edge. */
  readonly left: number;
  /** The input from the field's top and bottom edges. */
  readonly top: number;
  readonly bottom: number;
}

function fieldGeometry(page: Page, label: string): Promise<FieldGeometry> {
  return page.evaluate((name) => {
    const input = document.querySelector(`input[aria-label="${name}"]`)!;
    const field = input.parentElement!.getBoundingClientRect();
    const icon = input.parentElement!.firstElementChild!.getBoundingClientRect();
    const box = input.getBoundingClientRect();
    return {
      left: icon.left - field.left,
      top: box.top - field.top,
      bottom: field.bottom - box.bottom,
    };
  }, label);
}

test.describe('text fields', () => {
  test('keep their content 16 × 14 from the edge, outlined or not', async ({ page }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    const email = page.getByLabel('Email', { exact: true });
    await expect(email).toBeVisible();
    const padding = { left: 16, top: 14, bottom: 14 };
    expect(await fieldGeometry(page, 'Email'), 'unfocused').toEqual(padding);
    await email.focus();
    expect(await fieldGeometry(page, 'Email'), 'focused').toEqual(padding);
    await email.fill('demo');
    await page.getByLabel('Password', { exact: true }).focus();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    expect(await fieldGeometry(page, 'Email'), 'in error').toEqual(padding);
  });
});
