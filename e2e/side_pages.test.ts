import assert from 'node:assert/strict';

import { axeViolations } from './axe';
import { openSession, screenshot, type Session, signInAsDemo, waitForPath, test } from './browser';

// Against the local account service's demo trainee. The three side pages open
// from the profile menu inside the profile tab; the back header and the
// browser's back button both return to the profile page.

const timeout = 15_000;

const pages = [
  { entry: 'Calendar', path: '/profile/calendar', shows: 'February 2026' },
  { entry: 'Nutrition', path: '/profile/nutrition', shows: 'of 2,400 cal' },
  { entry: 'Challenges', path: '/profile/challenges', shows: '18 days left' },
] as const;

test.describe('profile side pages', () => {
  let session: Session;
  test.beforeAll(async () => {
    session = await openSession();
    await signInAsDemo(session.page);
  });
  test.afterAll(async () => {
    await session.close();
  });

  const openFromProfile = async (entry: string, path: string) => {
    const { page } = session;
    await page.getByRole('tab', { name: 'Profile' }).click({ timeout });
    await waitForPath(page, '/profile');
    await page.getByRole('button', { name: entry, exact: true }).click({ timeout });
    await waitForPath(page, path);
  };

  for (const { entry, path, shows } of pages) {
    test(`${path} opens from the profile menu and its back header returns to the profile page`, async () => {
      const { page } = session;
      await openFromProfile(entry, path);
      await page.getByText(shows, { exact: true }).waitFor({ timeout });
      // Still inside the profile tab: the tab bar stays.
      await page.getByRole('tab', { name: 'Today' }).waitFor({ timeout });
      await screenshot(page, `side-page-${path.split('/').pop()}`);
      assert.deepEqual(await axeViolations(page), [], path);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: entry, exact: true }).waitFor({ timeout });

      // The browser's back button does the same.
      await openFromProfile(entry, path);
      await page.goBack();
      await waitForPath(page, '/profile');
    });
  }

  test('reads the calendar grid as a table of named days', async () => {
    const { page } = session;
    await openFromProfile('Calendar', '/profile/calendar');
    const table = page.getByRole('table', { name: 'February 2026' });
    await table.waitFor({ timeout });
    assert.equal(await table.getByRole('columnheader').count(), 7);
    assert.equal(await table.getByRole('cell').count(), 28);
    await table.getByRole('cell', { name: '7, Today, Training session', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForPath(page, '/profile');
  });
});
