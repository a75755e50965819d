import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openSession, pathsSeen, screenshot, waitForPath, type Session } from './browser';

describe('cold start', () => {
  let session: Session;
  before(async () => {
    // Storage as slow as a busy device's, so the restore is long enough to be seen.
    session = await openSession({ slowStorageMs: 300 });
  });
  after(async () => {
    await session.close();
  });

  it('shows the splash, then the sign-in route', async () => {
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

describe('signed-out visit to a private page', () => {
  it('ends on the sign-in route', async () => {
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
