import {
  baseUrl,
  expect,
  heldStorage,
  openSession,
  pathsSeen,
  releaseStorage,
  screenshot,
  waitForPath,
  type Session,
  test,
} from './browser';

test.describe('cold start', () => {
  let session: Session;
  // Storage held until the test lets it answer, as a slow device's would be:
  // the restore runs as long as it needs, however busy the machine.
  test.beforeAll(async () => {
    session = await openSession({ holdStorage: true });
  });
  test.afterAll(async () => {
    await session.close();
  });

  test('shows the splash first and keeps it up while the restore runs, then the sign-in route', async () => {
    const { page } = session;
    // When each route first showed, on the page's clock.
    await session.context.addInitScript(() => {
      const w = window as unknown as { __shownAt: Record<string, number> };
      w.__shownAt = {};
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          w.__shownAt[location.pathname] ??= Date.now();
        };
      }
    });
    await page.goto(baseUrl);
    // The restore has asked storage and waits for its answer: the splash is up meanwhile.
    await expect.poll(() => heldStorage(page), 'storage opens held').toBeGreaterThan(0);
    await waitForPath(page, '/splash');
    const answered = await releaseStorage(page);
    await waitForPath(page, '/sign-in');
    const paths = await pathsSeen(page);
    expect(
      paths.find((path) => path !== '/'),
      paths.join(' → '),
    ).toBe('/splash');
    expect(paths.indexOf('/splash'), paths.join(' → ')).toBeLessThan(paths.lastIndexOf('/sign-in'));
    // The sign-in route comes only once storage has answered the restore.
    const shownAt = (await page.evaluate('window.__shownAt')) as Record<string, number>;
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
