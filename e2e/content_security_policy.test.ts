import type { ConsoleMessage } from 'playwright-core';

import { baseUrl, expect, openTab, signInAsDemo, test, waitForPath } from './browser';

test('signs in and restores under the content security policy, with no violation', async ({
  session: { context, page },
}) => {
  // The page's own reports, and Chromium's console lines for the page and its workers
  // (the SQLite engine runs in a worker, whose violations the page's event does not see).
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      w.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const refused: string[] = [];
  const watch = (message: ConsoleMessage) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  };
  page.on('console', watch);
  page.on('worker', (worker) => worker.on('console', watch));

  const reply = await page.goto(`${baseUrl}/sign-in`);
  const policy = (await reply?.allHeaders())?.['content-security-policy'] ?? '';
  expect(policy).toMatch(/frame-ancestors 'none'/);
  await signInAsDemo(page);
  // A fresh start restores the stored session from the database and the token store.
  await page.reload();
  await waitForPath(page, '/today');
  // Every tab, so each page's faces, icons and requests are loaded under the policy.
  for (const tab of ['Workout', 'Progress', 'Coach', 'Profile', 'Today']) {
    await openTab(page, tab, `/${tab.toLowerCase()}`);
  }
  await page.evaluate('document.fonts.ready');

  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  expect(violations).toEqual([]);
  expect(refused).toEqual([]);
});
