import type { Page } from '@playwright/test';

import { damageKinds } from '../src/test_utils/damaged_files';

import { baseUrl, expect, openTab, press, signInAsDemo, test, waitForPath } from './browser';

// The database file in the browser's origin storage, damaged between two
// starts the way a crash, a full disk or a bad sector would. expo-sqlite's
// file pool keeps each file's bytes after a 4 KiB header of its own; the
// damage is done to those bytes while no page of the app holds the pool
// (a blank page of the same origin), then the app starts again.

const POOL_HEADER = 4096;
const BLANK = '/__blank';

/** The SQLite bytes of the pool file holding `oreplab.sqlite`, as base64. */
const readScript = `(async () => {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const path = new TextDecoder().decode(bytes.subarray(0, 512)).split('\\0')[0];
    if (!path.endsWith('/oreplab.sqlite')) continue;
    let text = '';
    for (const byte of bytes.subarray(${POOL_HEADER})) text += String.fromCharCode(byte);
    return { name: handle.name, data: btoa(text) };
  }
  throw new Error('no database file in the pool');
})()`;

const writeScript = (name: string, data: string) => `(async () => {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
  const handle = await dir.getFileHandle(${JSON.stringify(name)});
  const header = new Uint8Array(await (await handle.getFile()).arrayBuffer()).subarray(0, ${POOL_HEADER});
  const text = atob(${JSON.stringify(data)});
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const writable = await handle.createWritable({ keepExistingData: false });
  await writable.write(header);
  await writable.write(bytes);
  await writable.close();
})()`;

/**
 * Leaves the app for a blank page of its origin, so its worker lets go of
 * the file pool, and damages the stored file. The pool is polled until the
 * closed worker has released it.
 */
async function damageStoredFile(page: Page, damage: (bytes: Buffer) => Buffer): Promise<void> {
  await page.goto(`${baseUrl}${BLANK}`);
  await expect(async () => {
    const { name, data } = (await page.evaluate(readScript)) as { name: string; data: string };
    const damaged = damage(Buffer.from(data, 'base64'));
    await page.evaluate(writeScript(name, damaged.toString('base64')));
  }, 'the stored file is damaged').toPass();
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, 'Profile', '/profile');
  await press(page, 'Sign Out');
  await page
    .getByRole('dialog', { name: 'Sign Out?' })
    .getByRole('button', { name: 'Sign Out', exact: true })
    .click();
  await waitForPath(page, '/sign-in');
}

async function showsToday(page: Page): Promise<void> {
  await waitForPath(page, '/today');
  await expect(page.getByText('Profile', { exact: true })).toBeVisible();
}

test.describe('a damaged database file in the browser storage', () => {
  for (const [kind, damage] of damageKinds) {
    test(`with ${kind} is rebuilt: sign-in, restore and sign-out work, start after start`, async ({
      session: { context, page },
    }) => {
      await context.route(`${baseUrl}${BLANK}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
      );
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });

      // A file as a trainee leaves it: signed in once, then signed out.
      await signInAsDemo(page);
      await signOut(page);
      await damageStoredFile(page, damage);

      await signInAsDemo(page);
      await page.reload();
      await showsToday(page);
      const rebuilt = errors.filter((line) => line.includes('[AppDatabase] Damaged database'));
      expect(rebuilt, errors.join('\n')).toHaveLength(1);

      // Damaged again while signed in: the restore rebuilds it, and sign-out works.
      await damageStoredFile(page, damage);
      await page.goto(`${baseUrl}/today`);
      await showsToday(page);
      await signOut(page);
      await page.reload();
      await waitForPath(page, '/sign-in');
      await signInAsDemo(page);
      expect(
        errors.filter((line) => line.includes('[AppDatabase] Damaged database')),
        errors.join('\n'),
      ).toHaveLength(2);
    });
  }
});
