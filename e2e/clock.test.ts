// The clocks every browser test runs on (e2e/clock.ts): whatever the machine's
// date, a page's clock and the service's start at the same instant and run on.
import { testClockStart } from './clock';
import { apiUrl, baseUrl, demoAccount, expect, test } from './browser';

/** Every clock reads within this of the start (ms): a session or the service has just begun. */
const justBegun = 60_000;

test("a page's clock starts at the fixed instant and runs on across a reload", async ({ page }) => {
  await page.goto(`${baseUrl}/sign-in`);
  const first = await page.evaluate(() => [Date.now(), new Date().getTime()]);
  for (const time of first) {
    expect(time - testClockStart).toBeGreaterThanOrEqual(0);
    expect(time - testClockStart).toBeLessThan(justBegun);
  }
  await page.reload();
  const [again] = await page.evaluate(() => [Date.now()]);
  expect(again).toBeGreaterThan(first[1]!);
  // The browser's own navigation timing is left in place.
  expect(
    await page.evaluate(() =>
      performance
        .getEntriesByType('navigation')
        .map((entry) => (entry as PerformanceNavigationTiming).type),
    ),
  ).toEqual(['reload']);
});

test("the service's demo trainee was created at the fixed instant", async () => {
  const reply = await fetch(`${apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...demoAccount, role: 'student' }),
  });
  expect(reply.status).toBe(200);
  const { user } = (await reply.json()) as { user: { created_at: string } };
  const created = Date.parse(user.created_at);
  expect(created - testClockStart).toBeGreaterThanOrEqual(0);
  expect(created - testClockStart).toBeLessThan(justBegun);
});
