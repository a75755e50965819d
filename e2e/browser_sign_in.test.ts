import type { Page } from '@playwright/test';

import {
  apiUrl,
  baseUrl,
  expect,
  pathsSeen,
  press,
  screenshot,
  test,
  waitForPath,
} from './browser';
import { exchangesOf } from './exchanges';

// The browser sign-in on the web, through the local service's stand-in of the
// Google page, and returns the app did not ask for.

test.describe('the browser sign-in on the web', () => {
  test('goes from "Sign in with Google" through the stand-in page and the callback to today, with one exchange and no sign-in form in between', async ({
    page,
  }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    const exchanges = exchangesOf(page.context());
    const standIn = page.waitForRequest((request) =>
      request.url().startsWith(`${apiUrl}/dev/google`),
    );
    await press(page, 'Sign in with Google');
    await standIn;
    // Passed on the way: awaited as a load, not polled, so it cannot be missed.
    await page.waitForURL((url) => url.pathname === '/auth/callback');
    await waitForPath(page, '/today');
    await expect(page.getByText('Profile', { exact: true })).toBeVisible();
    expect(exchanges()).toEqual(['POST /api/auth/callback 200']);
    // Paths of the page loaded by the return: the callback, the splash, today; never sign-in.
    const paths = await pathsSeen(page);
    expect(paths, paths.join(' → ')).not.toContain('/sign-in');
    await screenshot(page, 'browser-sign-in-today');
  });

  test('a callback address opened with no browser sign-in pending ends signed out on sign-in, with no exchange', async ({
    page,
  }) => {
    // A real code for the demo account, as a forged return would carry.
    const standIn = new URL('/dev/google', apiUrl);
    standIn.searchParams.set('redirect_uri', `${baseUrl}/auth/callback`);
    const reply = await fetch(standIn, { redirect: 'manual' });
    const forged = reply.headers.get('location');
    expect(forged, `the stand-in's ${reply.status} reply's location`).toContain('code=');
    const exchanges = exchangesOf(page.context());
    await page.goto(forged!);
    await waitForPath(page, '/sign-in');
    // The app decides on the return before the restore settles: on sign-in the decision is made.
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    expect(exchanges()).toEqual([]);
  });

  test.describe('a browser sign-in abandoned at the sign-in page', () => {
    /** A real code for another account, as a forged return would carry. */
    async function forgedReturn(): Promise<string> {
      const standIn = new URL('/dev/google', apiUrl);
      standIn.searchParams.set('redirect_uri', `${baseUrl}/auth/callback`);
      standIn.searchParams.set('login_hint', 'demo@oreplab.dev');
      const reply = await fetch(standIn, { redirect: 'manual' });
      const location = reply.headers.get('location');
      expect(location, `the stand-in's ${reply.status} reply's location`).toContain('code=');
      return location!;
    }

    for (const [how, comeBack] of [
      ["the browser's back", (page: Page) => page.goBack()],
      ['opening the app again', (page: Page) => page.goto(baseUrl)],
    ] as const) {
      test(`and left by ${how} accepts no callback afterwards`, async ({ page }) => {
        await page.goto(`${baseUrl}/sign-in`);
        await waitForPath(page, '/sign-in');
        // The sign-in page shows and the trainee goes back without signing in.
        await page.route(`${apiUrl}/dev/google**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>Choose an account</p>' }),
        );
        await press(page, 'Sign in with Google');
        await expect(page.getByText('Choose an account')).toBeVisible();
        // Back on the sign-in form: the app has taken the start for what it is.
        await comeBack(page);
        await waitForPath(page, '/sign-in');
        await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
        await page.unroute(`${apiUrl}/dev/google**`);
        const forged = await forgedReturn();
        const exchanges = exchangesOf(page.context());
        await page.goto(forged);
        await waitForPath(page, '/sign-in');
        await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
        expect(exchanges()).toEqual([]);
      });
    }
  });
});
