// Two tabs of the app in one browser: which tab has the app, and a browser
// sign-in started in one of them while the other waits.
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { apiUrl, baseUrl, expect, signInAsDemo, test, type Session } from './browser';
import { exchangesOf } from './exchanges';

const anotherTab = AppLocalizationsEn.webOpenInAnotherTab;

/**
 * Both tabs on the sign-in page, the second waiting for the first; the
 * service's Google sign-in page, once the first tab opens it, stays up
 * ("Choose an account") until `returnFromSignIn` lets the first tab through
 * to it, which sends it back with a code.
 */
async function twoTabsAtSignIn({ context, page: first }: Session) {
  await first.goto(`${baseUrl}/sign-in`);
  const google = first.getByRole('button', { name: 'Sign in with Google', exact: true });
  await expect(google).toBeVisible();
  const second = await context.newPage();
  await second.goto(`${baseUrl}/sign-in`);
  await expect(second.getByText(anotherTab)).toBeVisible();
  let signInPage = '';
  await first.route(`${apiUrl}/dev/google**`, (route) => {
    signInPage = route.request().url();
    return route.fulfill({ contentType: 'text/html', body: '<p>Choose an account</p>' });
  });
  const returnFromSignIn = async () => {
    await first.unroute(`${apiUrl}/dev/google**`);
    await first.goto(signInPage);
  };
  return { first, second, google, returnFromSignIn };
}

/** Signed in in the first tab, and a second tab at /today waiting for it. */
async function secondTabWaiting({ context, page: first }: Session) {
  await signInAsDemo(first);
  const second = await context.newPage();
  await second.goto(`${baseUrl}/today`);
  await expect(second.getByText(anotherTab)).toBeVisible();
  return { first, second };
}

test.describe('two tabs of one browser', () => {
  test('a browser sign-in completes in the tab it returns to, though the waiting tab had the app while the sign-in page was open', async ({
    session,
  }) => {
    // The service's sign-in page stays up until the trainee has chosen an account.
    const { first, second, google, returnFromSignIn } = await twoTabsAtSignIn(session);
    const exchanges = exchangesOf(session.context);
    await google.click();
    await expect(first.getByText('Choose an account')).toBeVisible();
    // Meanwhile the second tab has the app, its start finished.
    await expect(second.getByLabel('Email', { exact: true })).toBeVisible();

    // The account chosen: the service sends the first tab back with a code.
    await returnFromSignIn();
    await expect(first).toHaveURL(`${baseUrl}/today`);
    await expect(first.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
    await expect(second.getByText(anotherTab)).toBeVisible();
    expect(exchanges()).toEqual(['POST /api/auth/callback 200']);
  });

  test('a return opened in the other tab meanwhile is refused there, saying so, and the sign-in still completes in its own tab', async ({
    session,
  }) => {
    const { first, second, google, returnFromSignIn } = await twoTabsAtSignIn(session);
    await google.click();
    await expect(first.getByText('Choose an account')).toBeVisible();

    // A real code for another account, as a forged return would carry.
    const standIn = new URL('/dev/google', apiUrl);
    standIn.searchParams.set('redirect_uri', `${baseUrl}/auth/callback`);
    standIn.searchParams.set('login_hint', 'new-google@oreplab.dev');
    const forged = (await fetch(standIn, { redirect: 'manual' })).headers.get('location');
    expect(forged).toContain('code=');
    const exchanges = exchangesOf(session.context);
    await second.goto(forged!);
    await expect(second).toHaveURL(`${baseUrl}/sign-in`);
    await expect(second.getByRole('alert')).toHaveText(
      AppLocalizationsEn.authErrorSignInIncomplete,
    );
    expect(exchanges()).toEqual([]);

    await returnFromSignIn();
    await expect(first.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
    await expect(second.getByText(anotherTab)).toBeVisible();
    expect(exchanges()).toEqual(['POST /api/auth/callback 200']);
  });

  test('a reload keeps the app in the tab that reloads; the waiting tab takes it once that tab is closed', async ({
    session,
  }) => {
    const { first, second } = await secondTabWaiting(session);

    await first.bringToFront();
    await first.reload();
    await expect(first.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
    await expect(first.getByText(anotherTab)).toHaveCount(0);
    await expect(second.getByText(anotherTab)).toBeVisible();

    await first.close();
    await expect(second.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
    await expect(second).toHaveURL(`${baseUrl}/today`);
  });

  test('the waiting tab takes the app when the tab that has it leaves for another site', async ({
    session,
  }) => {
    const { first, second } = await secondTabWaiting(session);
    await first.goto(`${apiUrl}/api/auth/me`);
    await expect(second.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
    // Back in the first tab, the app waits for the tab that has it now.
    await first.goBack();
    await expect(first.getByText(anotherTab)).toBeVisible();
  });
});
