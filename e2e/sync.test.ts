import { expect, openTab, serviceRequests, shows, signInAsDemo, test } from './browser';

// The web build syncs with the local service's endpoint: the engine, the
// HTTP client and the web SQLite engine's transactions, for real.
test('back online, the signed-in trainee syncs with the service and the pages stay as they were', async ({
  page,
  session,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemo(page);
  const from = serviceRequests().length;
  await session.context.setOffline(true);
  await expect.poll(() => lines).toContain('[Connectivity] Connectivity: offline');
  await session.context.setOffline(false);
  await expect.poll(() => lines).toContain('[Connectivity] Back online — triggering sync');
  // The demo trainee's program, catalogue, two sessions with three sets each and profile.
  await expect.poll(() => lines).toContain('[SyncEngine] Pulled 16 row(s)');
  expect(lines.filter((line) => line.includes('Sync failed'))).toEqual([]);
  expect(
    serviceRequests()
      .slice(from)
      .filter((line) => /^(GET|POST) \/api\/sync\//.test(line)),
  ).toEqual(['GET /api/sync/pull 200']);

  // Nothing a trainee sees changes: the pages keep their fixed sample content.
  await openTab(page, 'Workout', '/workout');
  await shows(page, ['Upper Body Strength', 'Day 3 of 4 · Week 2', 'Barbell Bench Press']);
});
