import assert from 'node:assert/strict';

import {
  apiUrl,
  baseUrl,
  screenshot,
  type Session,
  submitSignIn,
  waitForPath,
  withSession,
  test,
} from './browser';

// Against the local account service: demo@oreplab.dev / demo-password,
// single-use seeded invitations, and its test control that expires an access
// token at once.

const timeout = 15_000;

test.describe('signing in', () => {
  test('with the demo account shows today with the tab bar, and a reload after the access token expired keeps the session', async () => {
    await withSession({}, async (session) => {
      const { page } = session;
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
      await submitSignIn(session.page, 'demo@oreplab.dev', 'demo-password');
      await waitForPath(page, '/today');
      assert.ok(accessToken, 'the login reply held an access token');
      await page.getByText('Profile', { exact: true }).waitFor({ timeout });
      await screenshot(page, 'signed-in-today');

      // The access token ends: the restore has to refresh.
      const expired = await fetch(`${apiUrl}/dev/expire-access-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ access_token: accessToken }),
      });
      assert.equal(expired.status, 204);
      const refresh = page.waitForResponse((response) =>
        response.url().endsWith('/api/auth/refresh'),
      );
      await page.reload();
      assert.equal((await refresh).status(), 200);
      await waitForPath(page, '/today');
      await page.getByText('Profile', { exact: true }).waitFor({ timeout });
    });
  });

  test('with a wrong password shows the invalid-credentials banner and stays on sign-in', async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await submitSignIn(session.page, 'demo@oreplab.dev', 'not-the-password');
      await page.getByRole('alert').getByText('Invalid email or password').waitFor({ timeout });
      assert.equal(await page.evaluate(() => location.pathname), '/sign-in');
      // The email survives the failed attempt; the password has to be typed again.
      assert.equal(
        await page.getByLabel('Email', { exact: true }).inputValue(),
        'demo@oreplab.dev',
      );
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
      await screenshot(page, 'sign-in-wrong-password');
    });
  });
});

async function invitationCodeIs(session: Session, token: string): Promise<void> {
  await session.page.waitForFunction(
    (t) =>
      (document.querySelector('input[aria-label="Invitation Code"]') as HTMLInputElement | null)
        ?.value === t,
    token,
    { timeout },
  );
}

test.describe('signing up', () => {
  test('with a seeded invitation code ends on today', async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await page.goto(`${baseUrl}/sign-in`);
      await waitForPath(page, '/sign-in');
      await page.getByRole('link', { name: 'Sign Up', exact: true }).click({ timeout });
      await waitForPath(page, '/sign-up');
      await page.getByLabel('Invitation Code', { exact: true }).fill('invite-demo-0001');
      await page.getByLabel('Full Name', { exact: true }).fill('Erin Example');
      await page.getByLabel('Email', { exact: true }).fill(`erin.${Date.now()}@example.com`);
      await page.getByLabel('Password', { exact: true }).fill('erin-password');
      await screenshot(page, 'sign-up-filled');
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await waitForPath(page, '/today');
    });
  });

  // Loading the invitation address starts the app: the restore holds the
  // splash, and once it has ended signed out the link leads to sign-up, with
  // the code filled in.
  test('from an invitation address opens sign-up with the code', async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await page.goto(`${baseUrl}/invite?token=invite-demo-0002`);
      await waitForPath(page, '/sign-up');
      await invitationCodeIs(session, 'invite-demo-0002');
    });
  });
});
