import type { Page } from '@playwright/test';

import { baseUrl, demoAccount, expect, test, waitForPath } from './browser';

// The HTTP client's code is fetched at the first request, not at start.

/** Fills the sign-in form on the page as it is (no new load) and presses its button. */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(demoAccount.email);
  await page.getByLabel('Password', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}
// The page's bundles, whatever their names: every script but the SQLite engine's worker.
const bundles = (url: URL) => /\/_expo\/static\/js\/web\/(?!worker-)[^/]+\.js$/.test(url.pathname);

test('the HTTP client is fetched at the first request; a failed fetch is a network error, tried again next time', async ({
  session,
}) => {
  const { page } = session;
  const fetched: string[] = [];
  let failFetches = false;
  await page.route(bundles, async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    if (failFetches) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await page.goto(`${baseUrl}/sign-in`);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  const atStart = fetched.length;
  expect(fetched, 'one bundle at start').toHaveLength(1);

  failFetches = true;
  await signIn(page);
  await expect(
    page.getByRole('alert').getByText('Network error. Check your connection.'),
  ).toBeVisible();
  expect(fetched.length, 'the first request asked for the client code').toBeGreaterThan(atStart);

  failFetches = false;
  await signIn(page);
  await waitForPath(page, '/today');
});
