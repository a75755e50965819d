import { axeViolations } from './axe';
import {
  barTab,
  expect,
  openSession,
  openTab,
  press,
  screenshot,
  type Session,
  shows,
  signInAsDemo,
  test,
  waitForPath,
} from './browser';

// Against the local account service's demo trainee. The three side pages open
// from the profile menu inside the profile tab; the back header and the
// browser's back button both return to the profile page.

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
    await openTab(page, 'Profile', '/profile');
    await press(page, entry);
    await waitForPath(page, path);
  };

  for (const { entry, path, shows: text } of pages) {
    test(`${path} opens from the profile menu and its back header returns to the profile page`, async () => {
      const { page } = session;
      await openFromProfile(entry, path);
      await shows(page, [text]);
      // Still inside the profile tab: the tab bar stays.
      await expect(barTab(page, 'Today')).toBeVisible();
      await screenshot(page, `side-page-${path.split('/').pop()}`);
      expect(await axeViolations(page), path).toEqual([]);

      await press(page, 'Back');
      await waitForPath(page, '/profile');
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();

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
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveCount(7);
    await expect(table.getByRole('cell')).toHaveCount(28);
    await expect(
      table.getByRole('cell', { name: '7, Today, Training session', exact: true }),
    ).toBeVisible();
    await press(page, 'Back');
    await waitForPath(page, '/profile');
  });
});
