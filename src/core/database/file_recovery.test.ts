import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { captureLogs } from '@/core/logging/logger';

import { AppDatabase } from './app_database';
import type { SqlEngine } from './engine/connection';
import { nodeEngineOpener } from './engine/node_engine';
import { cachedProfilesTable } from './tables/profile_tables';
import { failuresThatKeepTheFile, openTestDatabase } from './testing';
import { damageKinds } from '@/test_utils/damaged_files';
import { nth } from '@/test_utils/items';

// A trainee's file as a sign-in leaves it (a cached profile, a stored
// language) with one queued mutation, damaged byte by byte afterwards.

const profile = cachedProfilesTable.insert({
  userId: 'u-1',
  email: 'demo@oreplab.dev',
  status: 'active',
  roles: '["student"]',
  createdAt: new Date(1_700_000_000_000),
  updatedAt: new Date(1_700_000_000_000),
});

const mutation = {
  entityType: 'workout_sets',
  entityId: 's-1',
  operation: 'create',
  payload: '{}',
};

let dir: string;
let path: string;
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-damage-'));
  path = join(dir, 'oreplab.sqlite');
  logs = captureLogs();
  const database = openTestDatabase(path);
  await database.profileDao.upsertProfile(profile);
  await database.setPreference('locale', 'de');
  await database.syncDao.enqueueMutation(mutation);
  await database.close();
});
afterEach(() => {
  logs.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** Damages the stored file the way `damage` says. */
function rewrite(damage: (bytes: Buffer) => Buffer): void {
  writeFileSync(path, damage(readFileSync(path)));
}

function asideFiles(): string[] {
  return readdirSync(dir).filter((name) => name.startsWith('oreplab.sqlite.damaged-'));
}

describe('a damaged file', () => {
  it.each(damageKinds)(
    'with %s is moved aside and rebuilt: start, sign-in and sign-out work, start after start',
    async (_, damage) => {
      rewrite(damage);
      const damaged = readFileSync(path);

      // A start reads the stored choices; a sign-in caches the profile, a sign-out clears it.
      const database = openTestDatabase(path);
      await database.getPreference('locale');
      await database.profileDao.upsertProfile(profile);
      expect(await database.cachedProfiles.selectAll()).toHaveLength(1);
      await database.profileDao.clearAll();
      await database.profileDao.upsertProfile(profile);
      await database.setPreference('locale', 'uk');
      await database.close();

      expect(logs.entries).toEqual([
        expect.objectContaining({
          level: 'error',
          source: 'AppDatabase',
          message: expect.stringContaining('moved aside'),
        }),
      ]);
      const aside = asideFiles();
      expect(aside).toHaveLength(1);
      expect(readFileSync(join(dir, nth(aside, 0)))).toEqual(damaged);

      for (let start = 0; start < 2; start++) {
        const again = openTestDatabase(path);
        expect(await again.getPreference('locale')).toBe('uk');
        expect((await again.cachedProfiles.selectAll()).map((row) => row.email)).toEqual([
          'demo@oreplab.dev',
        ]);
        await again.close();
      }
      expect(logs.entries).toHaveLength(1);
    },
  );

  it('inside a table is found by the statement that reaches it, which then runs on the new file', async () => {
    rewrite(nth(damageKinds, 4)[1]);
    const database = openTestDatabase(path);
    // The schema and the other tables read fine: nothing is noticed yet.
    expect(await database.getPreference('locale')).toBe('de');
    expect(logs.entries).toEqual([]);

    await expect(database.profileDao.upsertProfile(profile)).resolves.toBeUndefined();
    expect(logs.messages('AppDatabase')).toEqual([
      expect.stringMatching(/^Damaged database file with 1 queued mutation\(s\) moved aside to /),
    ]);
    expect(await database.cachedProfiles.selectAll()).toHaveLength(1);
    // The new file starts empty: the stored language and the queue stayed with the old one.
    expect(await database.getPreference('locale')).toBeNull();
    expect(await database.syncDao.getPending()).toEqual([]);
    await database.close();

    // The queued mutation is kept in the moved-aside file, where it can still be read.
    const aside = new Database(join(dir, nth(asideFiles(), 0)), { readonly: true });
    try {
      expect(aside.prepare('SELECT entity_id FROM mutation_queue').all()).toEqual([
        { entity_id: 's-1' },
      ]);
    } finally {
      aside.close();
    }
  });

  it('is rebuilt once a run: a new file failing alike points at the storage, and its error is raised', async () => {
    const corrupt = Object.assign(new Error('database disk image is malformed'), {
      code: 'SQLITE_CORRUPT',
    });
    let moved = 0;
    const opener = Object.assign(
      async (): Promise<SqlEngine> => {
        const engine = await nodeEngineOpener(path)();
        return {
          execute: (sql, params) => engine.execute(sql, params),
          query: (sql, params) =>
            sql.includes('cached_profiles') ? Promise.reject(corrupt) : engine.query(sql, params),
          close: () => engine.close(),
        };
      },
      { moveAside: async () => `aside-${++moved}` },
    );
    const database = new AppDatabase(opener);
    await expect(database.cachedProfiles.selectAll()).rejects.toBe(corrupt);
    await expect(database.cachedProfiles.selectAll()).rejects.toBe(corrupt);
    expect(moved).toBe(1);
    expect(await database.getPreference('locale')).toBe('de');
    await database.close();
    expect(logs.entries).toHaveLength(1);
  });

  it.each(failuresThatKeepTheFile)(
    'keeps the file when a statement meets %s, and raises it',
    async (_, failure) => {
      const error = Object.assign(new Error(failure.message), failure);
      let moved = 0;
      let failing = true;
      const opener = Object.assign(
        async (): Promise<SqlEngine> => {
          const engine = await nodeEngineOpener(path)();
          return {
            execute: (sql, params) =>
              failing && sql.includes('cached_profiles')
                ? Promise.reject(error)
                : engine.execute(sql, params),
            query: (sql, params) => engine.query(sql, params),
            close: () => engine.close(),
          };
        },
        { moveAside: async () => String(++moved) },
      );
      const database = new AppDatabase(opener);
      await expect(database.profileDao.upsertProfile(profile)).rejects.toBe(error);
      failing = false;
      await database.profileDao.upsertProfile(profile);
      expect(await database.getPreference('locale')).toBe('de');
      expect(await database.syncDao.getPending()).toHaveLength(1);
      await database.close();
      expect(moved).toBe(0);
      expect(logs.entries).toEqual([]);
    },
  );
});
