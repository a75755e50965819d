import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { apiUrl, baseUrl, expect, serviceRequests, test, waitForPath } from './browser';

// Five presses of a form's button dispatched in one task, as a fast double tap
// or a stuck key delivers them: no render runs between them, so only the
// first may start an attempt.

/** Presses `name` five times within one task of the page. */
async function burst(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).evaluate((element: HTMLElement) => {
    for (let i = 0; i < 5; i++) element.click();
  });
}

/** The service's lines since `from` that start with `request`. */
const linesSince = (from: number, request: string) =>
  serviceRequests()
    .slice(from)
    .filter((line) => line.startsWith(request));

/** Requests of `path` this page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

test('a burst of Sign In presses sends one login: the rate limit is not reached by the rest', async ({
  page,
}) => {
  // Four failed logins before: a fifth is answered, a sixth is rate limited.
  const email = `burst.${randomUUID()}@example.com`;
  for (let i = 0; i < 4; i++) {
    const reply = await fetch(`${apiUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'wrong-password', role: 'student' }),
    });
    expect(reply.status).toBe(401);
  }
  await page.goto(`${baseUrl}/sign-in`);
  await waitForPath(page, '/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  const sent = countRequests(page, '/api/auth/login');
  const from = serviceRequests().length;
  await burst(page, 'Sign In');
  await expect(page.getByRole('alert').getByText('Invalid email or password')).toBeVisible();
  expect(sent()).toBe(1);
  // Only this test's address is rate limited: no 429 means no second attempt reached the service.
  expect(linesSince(from, 'POST /api/auth/login 429')).toEqual([]);
});

test('a burst of Sign Up presses sends one registration', async ({ page }) => {
  // A cold load of /sign-up starts at the splash, which leads to sign-in.
  await page.goto(`${baseUrl}/sign-in`);
  await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  await waitForPath(page, '/sign-up');
  await page.getByLabel('Invitation Code', { exact: true }).fill('burst-no-such-code');
  await page.getByLabel('Full Name', { exact: true }).fill('Burst Example');
  await page.getByLabel('Email', { exact: true }).fill(`burst.${randomUUID()}@example.com`);
  await page.getByLabel('Password', { exact: true }).fill('burst-password');
  const sent = countRequests(page, '/api/auth/register');
  const from = serviceRequests().length;
  await burst(page, 'Sign Up');
  await expect(
    page.getByRole('alert').getByText('Invalid or expired invitation code'),
  ).toBeVisible();
  expect(sent()).toBe(1);
  // No other test registers with an unknown invitation code.
  expect(linesSince(from, 'POST /api/auth/register 400')).toEqual(['POST /api/auth/register 400']);
});
