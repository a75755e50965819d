import { AppDatabase } from '../app_database';
import type { EngineOpener, SqlEngine } from '../engine/connection';
import { nodeEngineOpener } from '../engine/node_engine';
import { appPreferencesTable } from './preference_tables';
import { cachedProfilesTable } from './profile_tables';
import { programsTable } from './program_tables';
import { mutationQueueTable, syncMetaTable } from './sync_tables';
import { ValidationError } from './table';
import { nth } from '@/test_utils/items';

/** A real in-memory engine that records every statement it receives. */
function recordingOpener(statements: string[]): EngineOpener {
  return async () => {
    const engine = await nodeEngineOpener(':memory:')();
    const recorded: SqlEngine = {
      execute: (sql, params) => {
        statements.push(sql);
        return engine.execute(sql, params);
      },
      query: (sql, params) => {
        statements.push(sql);
        return engine.query(sql, params);
      },
      close: () => engine.close(),
    };
    return recorded;
  };
}

const profile = {
  userId: 'u1',
  email: 'ann@example.com',
  status: 'active',
  roles: '["student"]',
  createdAt: new Date(1_700_000_000_000),
  updatedAt: new Date(1_700_000_000_000),
};

describe('change sets', () => {
  let database: AppDatabase;
  let statements: string[];
  beforeEach(() => {
    statements = [];
    database = new AppDatabase(recordingOpener(statements));
  });
  afterEach(() => database.close());

  it('keeps the stored value of a column absent from an upsert', async () => {
    await database.cachedProfiles.insert({ ...profile, syncedAt: new Date(1_600_000_000_000) });
    await database.profileDao.upsertProfile(
      cachedProfilesTable.insert({ ...profile, email: 'new@example.com' }),
    );
    const row = nth(await database.cachedProfiles.selectAll(), 0);
    expect(row.email).toBe('new@example.com');
    expect(row.syncedAt).toEqual(new Date(1_600_000_000_000));
  });

  it('writes NULL for a field present with none', async () => {
    await database.cachedProfiles.insert({ ...profile, displayName: 'Ann', heightCm: 170 });
    await database.profileDao.upsertProfile(
      cachedProfilesTable.insert({ ...profile, displayName: null, heightCm: null }),
    );
    const row = nth(await database.cachedProfiles.selectAll(), 0);
    expect([row.displayName, row.heightCm]).toEqual([null, null]);
  });

  it('updates only the present fields of a row', async () => {
    await database.cachedProfiles.insert({ ...profile, displayName: 'Ann', gender: 'f' });
    const changed = await database.cachedProfiles.updateWhere('userId', 'u1', { gender: null });
    expect(changed).toBe(1);
    const row = nth(await database.cachedProfiles.selectAll(), 0);
    expect([row.displayName, row.gender]).toEqual(['Ann', null]);
  });

  it.each([
    [
      'insert',
      (db: AppDatabase) => db.cachedProfiles.insert(cachedProfilesTable.changes({ userId: 'u' })),
    ],
    [
      'upsert',
      (db: AppDatabase) =>
        db.profileDao.upsertProfile(cachedProfilesTable.changes({ userId: 'u' })),
    ],
  ])('refuses an %s missing required fields, naming each, before any SQL', async (_, write) => {
    const error = await write(database).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationError);
    expect((error as ValidationError).fields).toEqual([
      'email',
      'status',
      'roles',
      'createdAt',
      'updatedAt',
    ]);
    expect((error as ValidationError).message).toBe(
      'Cannot write cached_profiles: missing required field(s) email, status, roles, createdAt, updatedAt',
    );
    expect(statements).toEqual([]);
  });

  it('refuses none for a required field, and checks only present fields on update', async () => {
    await expect(
      database.cachedProfiles.insert(
        cachedProfilesTable.changes({ ...profile, email: null as never }),
      ),
    ).rejects.toEqual(new ValidationError('cached_profiles', ['email']));
    await expect(
      database.cachedProfiles.updateWhere('userId', 'u1', { status: null as never }),
    ).rejects.toBeInstanceOf(ValidationError);
    expect(statements).toEqual([]);
    await expect(
      database.cachedProfiles.updateWhere('userId', 'u1', { gender: 'm' }),
    ).resolves.toBe(0);
  });

  it('lets an insert leave out columns with defaults and the auto-increment key', async () => {
    const first = await database.mutationQueue.insert({
      entityType: 'e',
      entityId: '1',
      operation: 'op',
      payload: '',
    });
    const second = await database.mutationQueue.insert({
      entityType: 'e',
      entityId: '2',
      operation: 'op',
      payload: '',
    });
    expect(second).toBe(first + 1);
  });

  it('evaluates expression change sets in SQLite', async () => {
    const id = await database.syncDao.enqueueMutation({
      entityType: 'e',
      entityId: '1',
      operation: 'op',
      payload: '',
    });
    statements.length = 0;
    await database.syncDao.incrementRetry(id);
    expect(statements).toEqual([
      'UPDATE "mutation_queue" SET "retry_count" = "retry_count" + 1 WHERE "id" = ?',
    ]);
  });
});

describe('row records', () => {
  const preference = appPreferencesTable.row({
    key: 'locale',
    value: 'de',
    updatedAt: new Date(1_700_000_000_000),
  });

  it('writes its text form with every field in order', () => {
    expect(String(preference)).toBe(
      `AppPreference(key: locale, value: de, updatedAt: ${new Date(1_700_000_000_000).toString()})`,
    );
    expect(
      String(syncMetaTable.row({ entityType: 'programs', lastSyncedAt: new Date(0) })),
    ).toMatch(/^SyncMetaData\(entityType: programs, lastSyncedAt: .+\)$/);
  });

  it('writes change sets with Value(...) and Value.absent(), ending with rowid', () => {
    expect(String(appPreferencesTable.changes({ key: 'k', value: 'v' }))).toBe(
      'AppPreferencesCompanion(key: Value(k), value: Value(v), updatedAt: Value.absent(), rowid: Value.absent())',
    );
    expect(String(cachedProfilesTable.changes({ userId: 'u', gender: null }))).toMatch(
      /^CachedProfilesCompanion\(userId: Value\(u\), email: Value\.absent\(\), .*gender: Value\(null\), .*syncedAt: Value\.absent\(\), rowid: Value\.absent\(\)\)$/,
    );
  });

  it('writes date-times as milliseconds in its JSON form, in field order', () => {
    const checkpoint = syncMetaTable.row({
      entityType: 'profiles',
      lastSyncedAt: new Date(1_700_000_000 * 1000),
    });
    expect(syncMetaTable.toJson(checkpoint)).toEqual({
      entityType: 'profiles',
      lastSyncedAt: 1_700_000_000_000,
    });
    expect(JSON.stringify(checkpoint)).toBe(
      '{"entityType":"profiles","lastSyncedAt":1700000000000}',
    );
    expect(syncMetaTable.fromJson(syncMetaTable.toJson(checkpoint))).toEqual(checkpoint);
  });

  it('writes missing optional values as null in JSON', () => {
    const queued = mutationQueueTable.row({
      id: 1,
      entityType: 'e',
      entityId: '1',
      operation: 'op',
      payload: '{}',
      retryCount: 0,
      createdAt: new Date(5000),
    });
    expect(Object.keys(mutationQueueTable.toJson(queued))).toEqual([
      'id',
      'entityType',
      'entityId',
      'operation',
      'payload',
      'retryCount',
      'createdAt',
    ]);
    const program = programsTable.fromJson({
      id: 'p',
      name: 'P',
      coachId: 'c',
      traineeId: 't',
      status: 'active',
      totalWeeks: 1,
      createdAt: 0,
      updatedAt: 0,
    });
    expect(programsTable.toJson(program)).toMatchObject({
      description: null,
      startDate: null,
      syncedAt: null,
    });
  });

  it('gives equal records and hashes for two reads of the same row', async () => {
    const database = new AppDatabase(nodeEngineOpener(':memory:'));
    await database.setPreference('theme_mode', 'light');
    const first = nth(await database.appPreferences.selectAll(), 0);
    const second = nth(await database.appPreferences.selectAll(), 0);
    await database.close();
    expect(first).not.toBe(second);
    expect(appPreferencesTable.equals(first, second)).toBe(true);
    expect(appPreferencesTable.hash(first)).toBe(appPreferencesTable.hash(second));
    const other = appPreferencesTable.row({ ...first, value: 'dark' });
    expect(appPreferencesTable.equals(first, other)).toBe(false);
    expect(appPreferencesTable.hash(first)).not.toBe(appPreferencesTable.hash(other));
  });

  it('is immutable', () => {
    expect(Object.isFrozen(preference)).toBe(true);
  });
});
