import assert from 'node:assert/strict';

import {
  baseUrl,
  openSession,
  pathsSeen,
  screenshot,
  waitForPath,
  type Session,
  test,
} from './browser';

test.describe('cold start', () => {
  let session: Session;
  test.beforeAll(async () => {
    // Storage as slow as a busy device's, so the restore is long enough to be seen.
    session = await openSession({ slowStorageMs: 300 });
  });
  test.afterAll(async () => {
    await session.close();
  });

  test('shows the splash, then the sign-in route', async () => {
    const { page } = session;
    const started = Date.now();
    await page.goto(baseUrl);
    await page.waitForFunction(() =>
      (window as unknown as { __paths: string[] }).__paths.includes('/splash'),
    );
    console.log(`first route visible after ${Date.now() - started} ms`);
    await waitForPath(page, '/sign-in');
    const paths = await pathsSeen(page);
    assert.ok(paths.indexOf('/splash') < paths.lastIndexOf('/sign-in'), paths.join(' → '));
    await screenshot(page, 'cold-start-sign-in');
  });
});

test.describe('signed-out visit to a private page', () => {
  test('ends on the sign-in route', async () => {
    const session = await openSession();
    try {
      await session.page.goto(`${baseUrl}/profile/calendar`);
      await waitForPath(session.page, '/sign-in');
      await screenshot(session.page, 'private-page-signed-out');
    } finally {
      await session.close();
    }
  });
});
