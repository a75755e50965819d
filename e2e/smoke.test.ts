import {
  baseUrl,
  expect,
  openSession,
  pathsSeen,
  screenshot,
  waitForPath,
  type Session,
  test,
} from './browser';

test.describe('cold start', () => {
  let session: Session;
  // Storage as slow as a busy device's, so the restore is long enough to be seen.
  const slowStorageMs = 300;
  test.beforeAll(async () => {
    session = await openSession({ slowStorageMs });
  });
  test.afterAll(async () => {
    await session.close();
  });

  test('shows the splash first and keeps it up while the restore runs, then the sign-in route', async () => {
    const { page } = session;
    // When each route first showed, and when storage was first asked, on the
    // page's clock: the one its timers, the held storage's too, run on.
    await session.context.addInitScript(() => {
      const w = window as unknown as { __shownAt: Record<string, number>; __askedAt?: number };
      w.__shownAt = {};
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          w.__shownAt[location.pathname] ??= Date.now();
        };
      }
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
        w.__askedAt ??= Date.now();
        return open.apply(this, args);
      };
    });
    await page.goto(baseUrl);
    await waitForPath(page, '/sign-in');
    const paths = await pathsSeen(page);
    expect(
      paths.find((path) => path !== '/'),
      paths.join(' → '),
    ).toBe('/splash');
    expect(paths.indexOf('/splash'), paths.join(' → ')).toBeLessThan(paths.lastIndexOf('/sign-in'));
    // The splash is up before the held storage answers the restore, and the
    // sign-in route comes only after it has.
    const { shownAt, askedAt } = (await page.evaluate(
      '({ shownAt: window.__shownAt, askedAt: window.__askedAt })',
    )) as { shownAt: Record<string, number>; askedAt?: number };
    const answered = (askedAt ?? Infinity) + slowStorageMs;
    const times = JSON.stringify({ ...shownAt, answered });
    expect(shownAt['/splash'] ?? Infinity, times).toBeLessThan(answered);
    expect(shownAt['/sign-in'] ?? -Infinity, times).toBeGreaterThanOrEqual(answered);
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
