import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openTestDatabase } from '@/core/database/testing';
import { cachedProfilesTable } from '@/core/database/tables/profile_tables';
import { captureLogs } from '@/core/logging/logger';
import { MemorySecureKeyValueStore } from '@/core/network/testing';

import { authProvider } from './auth_provider';
import { cachedUserIds, restored, ServiceHarness, session, TRAINEE, type Session } from './testing';

// The session against the local account service on a database file one of
// whose table pages is damaged (the schema reads fine): the file is moved
// aside at the first statement that reaches the page, and the sign-in,
// restore or sign-out that met it goes through.

let service: ServiceHarness;
let dir: string;
let path: string;
let logs: ReturnType<typeof captureLogs>;
const sessions: Session[] = [];

beforeEach(async () => {
  service = await new ServiceHarness().start();
  dir = mkdtempSync(join(tmpdir(), 'oreplab-auth-damage-'));
  path = join(dir, 'oreplab.sqlite');
  logs = captureLogs();
});
afterEach(async () => {
  for (const s of sessions.splice(0)) s.container.dispose();
  logs.stop();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

function start(store: MemorySecureKeyValueStore): Session {
  const s = session({ baseUrl: service.url, store, database: openTestDatabase(path) });
  sessions.push(s);
  return s;
}

/** A file as an earlier sign-in left it, with `cached_profiles`' root page overwritten. */
async function damagedFile(): Promise<void> {
  const database = openTestDatabase(path);
  await database.profileDao.upsertProfile(
    cachedProfilesTable.insert({
      userId: 'u-earlier',
      email: 'earlier@oreplab.dev',
      status: 'active',
      roles: '["student"]',
      createdAt: new Date(1_700_000_000_000),
      updatedAt: new Date(1_700_000_000_000),
    }),
  );
  await database.close();
  const db = new Database(path, { readonly: true });
  const { rootpage } = db
    .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'cached_profiles'")
    .get() as { rootpage: number };
  db.close();
  const bytes = readFileSync(path);
  bytes.fill(0x5a, (rootpage - 1) * 4096, rootpage * 4096);
  writeFileSync(path, bytes);
}

function damageLines(): string[] {
  return logs.messages('AppDatabase').filter((line) => line.startsWith('Damaged database file'));
}

function asideFiles(): string[] {
  return readdirSync(dir).filter((name) => name.startsWith('oreplab.sqlite.damaged-'));
}

describe('a table page of the database damaged', () => {
  it('does not stop a sign-in, a sign-out or the next start', async () => {
    await damagedFile();
    const store = new MemorySecureKeyValueStore();
    const first = start(store);
    expect((await restored(first.container)).kind).toBe('AuthUnauthenticated');

    await first.container.readNotifier(authProvider).signIn(TRAINEE.email, TRAINEE.password);
    expect(first.container.read(authProvider).kind).toBe('AuthAuthenticated');
    expect(store.entries.has('refresh_token')).toBe(true);
    expect(await cachedUserIds(first.database)).toHaveLength(1);
    expect(damageLines()).toHaveLength(1);
    expect(asideFiles()).toHaveLength(1);

    // Start after start on the new file: restored, then signed out.
    first.container.dispose();
    const second = start(store);
    expect((await restored(second.container)).kind).toBe('AuthAuthenticated');
    await second.container.readNotifier(authProvider).signOut();
    expect(second.container.read(authProvider).kind).toBe('AuthUnauthenticated');
    expect(await cachedUserIds(second.database)).toEqual([]);
    expect(damageLines()).toHaveLength(1);
  });

  it('met by the restore of a signed-in trainee still restores the session, and sign-out works', async () => {
    await damagedFile();
    const reply = await service.client().login(TRAINEE.email, TRAINEE.password);
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', reply.session.accessToken);
    store.entries.set('refresh_token', reply.session.refreshToken);

    const s = start(store);
    expect((await restored(s.container)).kind).toBe('AuthAuthenticated');
    expect(await cachedUserIds(s.database)).toEqual([reply.user.id]);
    await s.container.readNotifier(authProvider).signOut();
    expect(s.container.read(authProvider).kind).toBe('AuthUnauthenticated');
    expect(await cachedUserIds(s.database)).toEqual([]);
    expect(damageLines()).toHaveLength(1);
  });
});
