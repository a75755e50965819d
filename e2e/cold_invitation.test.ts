import type { Page } from '@playwright/test';

import { baseUrl, expect, openSession, pathsSeen, test, type SessionOptions } from './browser';

// Cold loads of an invitation address while signed out, each a fresh start of
// the app. The restore, the launch link and the navigator's start race; the
// storage delay is swept (none to 100 ms per open) so the restore settles at
// different points of the start. Every load must end on sign-up with the code
// filled in, never pass through sign-in, and never use the navigator before
// it is ready ("The 'navigation' object hasn't been initialized yet").

const notReadyMessage = "hasn't been initialized yet";
const delays = [0, 1, 5, 15, 40, 100];
const loadsPerDelay = 8;

/** Where a signed-out load settles: sign-up with `token` in its field, or the sign-in form. */
async function landing(page: Page, token: string): Promise<string> {
  let end = '';
  await expect
    .poll(
      async () =>
        (end = await page.evaluate((t) => {
          const code = document.querySelector<HTMLInputElement>(
            'input[aria-label="Invitation Code"]',
          );
          if (location.pathname === '/sign-up' && code?.value === t) return '/sign-up';
          if (
            location.pathname === '/sign-in' &&
            document.querySelector('input[aria-label="Email"]')
          )
            return '/sign-in';
          return '';
        }, token)),
      { message: `the load of ${token} settles on sign-up or sign-in` },
    )
    .not.toBe('');
  return end;
}

test('48 cold loads of an invitation address all end on sign-up with the code', async () => {
  // 48 fresh starts: three times the usual time.
  test.slow();
  const landings: Record<string, number> = {};
  const throughSignIn: string[] = [];
  const notReady: string[] = [];
  for (const delay of delays) {
    const options: SessionOptions = delay > 0 ? { slowStorageMs: delay } : {};
    const session = await openSession(options);
    try {
      const { page } = session;
      page.on('console', (message) => {
        if (message.text().includes(notReadyMessage)) notReady.push(`${delay} ms: ${page.url()}`);
      });
      for (let i = 0; i < loadsPerDelay; i++) {
        const token = `inv-cold-${delay}-${i}`;
        await page.goto(`${baseUrl}/invite?token=${token}`);
        const end = await landing(page, token);
        landings[end] = (landings[end] ?? 0) + 1;
        const paths = await pathsSeen(page);
        if (paths.includes('/sign-in')) throughSignIn.push(`${delay} ms: ${paths.join(' → ')}`);
      }
    } finally {
      await session.close();
    }
  }
  const loads = delays.length * loadsPerDelay;
  console.log(`${loads} cold invitation loads: ${JSON.stringify(landings)}`);
  expect(landings).toEqual({ '/sign-up': loads });
  expect(throughSignIn).toEqual([]);
  expect(notReady).toEqual([]);
});

test('signed-out cold loads of a protected page and of sign-in never use the navigator before it is ready', async () => {
  const notReady: string[] = [];
  const ends: string[] = [];
  for (const address of ['/profile', '/sign-in', '/today', '/profile/appearance']) {
    for (const delay of [0, 5, 40]) {
      // A fresh profile each time: no database yet, so the restore settles at once.
      const session = await openSession(delay > 0 ? { slowStorageMs: delay } : {});
      try {
        const { page } = session;
        page.on('console', (message) => {
          if (message.text().includes(notReadyMessage)) notReady.push(`${address} (${delay} ms)`);
        });
        await page.goto(`${baseUrl}${address}`);
        ends.push(await landing(page, ''));
      } finally {
        await session.close();
      }
    }
  }
  expect(new Set(ends)).toEqual(new Set(['/sign-in']));
  expect(notReady).toEqual([]);
});
