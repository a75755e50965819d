import { randomUUID } from 'node:crypto';

import { apiUrl, baseUrl, expect, screenshot, submitSignIn, test, waitForPath } from './browser';

// Against the local account service: demo@oreplab.dev / demo-password,
// single-use seeded invitations, and its test control that expires an access
// token at once.

test.describe('signing in', () => {
  test('with the demo account shows today with the tab bar, and a reload after the access token expired keeps the session', async ({
    page,
  }) => {
    // The reply's body is read here, on its way to the page: once the page
    // has moved on, the browser no longer has it.
    let accessToken = '';
    await page.route(`${apiUrl}/api/auth/login`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      accessToken = ((await response.json()) as { session: { access_token: string } }).session
        .access_token;
      await route.fulfill({ response });
    });
    await submitSignIn(page, 'demo@oreplab.dev', 'demo-password');
    await waitForPath(page, '/today');
    expect(accessToken, 'the login reply held an access token').not.toBe('');
    await expect(page.getByText('Profile', { exact: true })).toBeVisible();
    await screenshot(page, 'signed-in-today');

    // The access token ends: the restore has to refresh.
    const expired = await fetch(`${apiUrl}/dev/expire-access-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_token: accessToken }),
    });
    expect(expired.status).toBe(204);
    const refresh = page.waitForResponse((response) =>
      response.url().endsWith('/api/auth/refresh'),
    );
    await page.reload();
    expect((await refresh).status()).toBe(200);
    await waitForPath(page, '/today');
    await expect(page.getByText('Profile', { exact: true })).toBeVisible();
  });

  test('with a wrong password shows the invalid-credentials banner and stays on sign-in', async ({
    page,
  }) => {
    await submitSignIn(page, 'demo@oreplab.dev', 'not-the-password');
    await expect(page.getByRole('alert').getByText('Invalid email or password')).toBeVisible();
    await waitForPath(page, '/sign-in');
    // The email survives the failed attempt; the password has to be typed again.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('demo@oreplab.dev');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    await screenshot(page, 'sign-in-wrong-password');
  });
});

test.describe('signing up', () => {
  test('with a seeded invitation code ends on today', async ({ page }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await waitForPath(page, '/sign-up');
    await page.getByLabel('Invitation Code', { exact: true }).fill('invite-demo-0001');
    await page.getByLabel('Full Name', { exact: true }).fill('Erin Example');
    await page.getByLabel('Email', { exact: true }).fill(`erin.${randomUUID()}@example.com`);
    await page.getByLabel('Password', { exact: true }).fill('erin-password');
    await screenshot(page, 'sign-up-filled');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await waitForPath(page, '/today');
  });

  // Loading the invitation address starts the app: the restore holds the
  // splash, and once it has ended signed out the link leads to sign-up, with
  // the code filled in.
  test('from an invitation address opens sign-up with the code', async ({ page }) => {
    await page.goto(`${baseUrl}/invite?token=invite-demo-0002`);
    await waitForPath(page, '/sign-up');
    await expect(page.getByLabel('Invitation Code', { exact: true })).toHaveValue(
      'invite-demo-0002',
    );
  });
});
