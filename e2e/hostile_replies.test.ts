import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  apiUrl,
  baseUrl,
  expect,
  openSession,
  press,
  screenshot,
  test,
  waitForPath,
} from './browser';

/** Reply headers that let the app's page read a reply it did not get from the service. */
function corsFor(request: { headers(): Record<string, string> }): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers().origin ?? new URL(baseUrl).origin,
    'Content-Type': 'application/json',
  };
}

test.describe('a hostile sign-in address', () => {
  test('javascript: runs nothing and opens nothing; an https address still opens', async ({
    page,
  }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    let address = "javascript:void(window.__canary='ran')";
    await page.route(`${apiUrl}/api/auth/google`, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({
            status: 200,
            headers: corsFor(route.request()),
            body: JSON.stringify({ url: address }),
          }),
    );
    // The refused start fails like a failed request, which the screen leaves unhandled.
    const refused = page.waitForEvent('pageerror');
    await press(page, 'Sign in with Google');
    expect(String((await refused).message)).toMatch(/unexpected error/);
    expect(await page.evaluate(() => (window as { __canary?: string }).__canary)).toBeUndefined();
    await expect(page).toHaveURL(`${baseUrl}/sign-in`);

    address = 'https://accounts.example.test/o/oauth2/auth?x=1';
    await page.route('https://accounts.example.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stand-in</p>' }),
    );
    await press(page, 'Sign in with Google');
    await expect(page).toHaveURL(address);
  });
});

test.describe('a redirect of the sign-in request to another host', () => {
  const otherLog: string[] = [];
  let otherUrl = '';
  const other = createServer((request: IncomingMessage, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      otherLog.push(`${request.method} ${request.url} ${body}`);
      // As permissive as a hostile host would be.
      response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
        'Access-Control-Allow-Origin': request.headers.origin ?? '*',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization, User-Agent',
        'Access-Control-Allow-Methods': 'POST, GET',
        'Content-Type': 'application/json',
      });
      response.end('{}');
    });
  });
  test.beforeAll(async () => {
    // Another host name than the service's 127.0.0.1: another origin.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.2', resolve));
    otherUrl = `http://127.0.0.2:${(other.address() as AddressInfo).port}`;
  });
  test.afterAll(() => {
    other.closeAllConnections();
    return new Promise<void>((resolve) => other.close(() => resolve()));
  });

  for (const status of [307, 308]) {
    test(`${status}: the password never reaches the other host and the sign-in fails`, async ({
      page,
    }) => {
      otherLog.length = 0;
      await page.route(`${apiUrl}/api/auth/login`, (route) =>
        route.request().method() === 'OPTIONS'
          ? route.fallback()
          : route.fulfill({
              status,
              headers: { ...corsFor(route.request()), Location: `${otherUrl}/api/auth/login` },
            }),
      );
      await page.goto(`${baseUrl}/sign-in`);
      await waitForPath(page, '/sign-in');
      await page.getByLabel('Email', { exact: true }).fill('demo@oreplab.dev');
      await page.getByLabel('Password', { exact: true }).fill('demo-password');
      await press(page, 'Sign In');
      await expect(page.getByRole('alert').getByText('An unexpected error occurred')).toBeVisible();
      expect(otherLog.filter((line) => line.includes('demo-password'))).toEqual([]);
      expect(otherLog).toEqual([]);
    });
  }
});

test.describe('a second tab', () => {
  test('says the app is open in another tab, in the device language, and starts once the first closes', async () => {
    const session = await openSession({ locale: 'de-DE' });
    try {
      const first = session.page;
      await first.goto(`${baseUrl}/sign-in`);
      await waitForPath(first, '/sign-in');
      // The address is the goto's at once: the form shows the app has started
      // here, holding the tab lock. A tab still starting asks for it later,
      // so the second tab could take the app first.
      await expect(first.getByLabel('E-Mail', { exact: true })).toBeVisible();
      const second = await session.context.newPage();
      await second.goto(`${baseUrl}/sign-in`);
      await expect(
        second.getByText('OREPLab ist in einem anderen Tab geöffnet', { exact: false }),
      ).toBeVisible();
      await screenshot(second, 'second-tab-waiting-de');
      await first.close();
      await expect(second.getByLabel('E-Mail', { exact: true })).toBeVisible();
      await waitForPath(second, '/sign-in');
    } finally {
      await session.close();
    }
  });
});
