import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { captureLogs } from '@/core/logging/logger';

import { AppDatabase } from './app_database';
import type { EngineOpener, SqlEngine } from './engine/connection';
import { nodeEngineOpener } from './engine/node_engine';
import { DatabaseClosedError } from './engine/serial_connection';
import { isDamagedFileError } from './file_recovery';
import { failuresThatKeepTheFile, openTestDatabase } from './testing';
import { nth } from '@/test_utils/items';

const NOW = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

// The statements as SQLite keeps them in sqlite_master (it drops IF NOT EXISTS).
const EXPECTED_SCHEMA: readonly [string, string][] = [
  [
    'sync_meta',
    'CREATE TABLE "sync_meta" ("entity_type" TEXT NOT NULL, "last_synced_at" INTEGER NOT NULL, PRIMARY KEY ("entity_type"))',
  ],
  [
    'mutation_queue',
    'CREATE TABLE "mutation_queue" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "entity_type" TEXT NOT NULL, ' +
      '"entity_id" TEXT NOT NULL, "operation" TEXT NOT NULL, "payload" TEXT NOT NULL, ' +
      `"retry_count" INTEGER NOT NULL DEFAULT 0, "created_at" INTEGER NOT NULL DEFAULT ${NOW})`,
  ],
  [
    'cached_profiles',
    'CREATE TABLE "cached_profiles" ("user_id" TEXT NOT NULL, "email" TEXT NOT NULL, "status" TEXT NOT NULL, ' +
      '"roles" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, ' +
      '"last_login_at" INTEGER NULL, "display_name" TEXT NULL, "avatar_url" TEXT NULL, "height_cm" REAL NULL, ' +
      '"weight_kg" REAL NULL, "date_of_birth" TEXT NULL, "gender" TEXT NULL, "timezone" TEXT NULL, ' +
      `"units" TEXT NOT NULL DEFAULT 'metric', "profile_updated_at" INTEGER NULL, "synced_at" INTEGER NULL, ` +
      'PRIMARY KEY ("user_id"))',
  ],
  [
    'programs',
    'CREATE TABLE "programs" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "description" TEXT NULL, ' +
      `"coach_id" TEXT NOT NULL, "trainee_id" TEXT NOT NULL, "status" TEXT NOT NULL DEFAULT 'active', ` +
      '"total_weeks" INTEGER NOT NULL, "start_date" INTEGER NULL, "end_date" INTEGER NULL, ' +
      '"created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'program_weeks',
    'CREATE TABLE "program_weeks" ("id" TEXT NOT NULL, "program_id" TEXT NOT NULL REFERENCES programs (id), ' +
      '"week_number" INTEGER NOT NULL, "name" TEXT NULL, "notes" TEXT NULL, "created_at" INTEGER NOT NULL, ' +
      '"updated_at" INTEGER NOT NULL, "synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'program_days',
    'CREATE TABLE "program_days" ("id" TEXT NOT NULL, "week_id" TEXT NOT NULL REFERENCES program_weeks (id), ' +
      '"day_number" INTEGER NOT NULL, "name" TEXT NOT NULL, "notes" TEXT NULL, ' +
      '"is_rest_day" INTEGER NOT NULL DEFAULT 0 CHECK ("is_rest_day" IN (0, 1)), "created_at" INTEGER NOT NULL, ' +
      '"updated_at" INTEGER NOT NULL, "synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'program_exercises',
    'CREATE TABLE "program_exercises" ("id" TEXT NOT NULL, "day_id" TEXT NOT NULL REFERENCES program_days (id), ' +
      `"exercise_id" TEXT NOT NULL, "order_index" INTEGER NOT NULL, "section" TEXT NOT NULL DEFAULT 'main', ` +
      `"sets" INTEGER NOT NULL, "reps" INTEGER NULL, "weight" REAL NULL, "weight_unit" TEXT NOT NULL DEFAULT 'kg', ` +
      '"rest_seconds" INTEGER NULL, "rpe" REAL NULL, "tempo" TEXT NULL, "notes" TEXT NULL, ' +
      '"created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'exercises',
    'CREATE TABLE "exercises" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "muscle_group" TEXT NOT NULL, ' +
      '"secondary_muscles" TEXT NULL, "equipment" TEXT NULL, "category" TEXT NULL, "video_url" TEXT NULL, ' +
      '"instructions" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, ' +
      '"synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'workout_sessions',
    'CREATE TABLE "workout_sessions" ("id" TEXT NOT NULL, "program_day_id" TEXT NULL, "trainee_id" TEXT NOT NULL, ' +
      `"status" TEXT NOT NULL DEFAULT 'in_progress', "started_at" INTEGER NOT NULL, "completed_at" INTEGER NULL, ` +
      '"duration_seconds" INTEGER NULL, "notes" TEXT NULL, "overall_rpe" REAL NULL, "created_at" INTEGER NOT NULL, ' +
      '"updated_at" INTEGER NOT NULL, "synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'workout_sets',
    'CREATE TABLE "workout_sets" ("id" TEXT NOT NULL, "session_id" TEXT NOT NULL REFERENCES workout_sessions (id), ' +
      '"exercise_id" TEXT NOT NULL, "program_exercise_id" TEXT NULL, "set_number" INTEGER NOT NULL, ' +
      `"reps" INTEGER NULL, "weight" REAL NULL, "weight_unit" TEXT NOT NULL DEFAULT 'kg', "rpe" REAL NULL, ` +
      '"is_warmup" INTEGER NOT NULL DEFAULT 0 CHECK ("is_warmup" IN (0, 1)), ' +
      '"is_drop_set" INTEGER NOT NULL DEFAULT 0 CHECK ("is_drop_set" IN (0, 1)), ' +
      '"is_failure" INTEGER NOT NULL DEFAULT 0 CHECK ("is_failure" IN (0, 1)), "notes" TEXT NULL, ' +
      '"performed_at" INTEGER NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, ' +
      '"synced_at" INTEGER NULL, PRIMARY KEY ("id"))',
  ],
  [
    'app_preferences',
    'CREATE TABLE "app_preferences" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, ' +
      `"updated_at" INTEGER NOT NULL DEFAULT ${NOW}, PRIMARY KEY ("key"))`,
  ],
];
const TABLE_NAMES = EXPECTED_SCHEMA.map(([name]) => name);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-db-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function fileDatabase(name = 'oreplab.sqlite'): { path: string; database: AppDatabase } {
  const path = join(dir, name);
  return { path, database: openTestDatabase(path) };
}

/** Reads a file directly, outside the layer under test. */
function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function schemaOf(db: Database.Database): [string, string][] {
  const rows = db
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    )
    .all() as { name: string; sql: string }[];
  return rows.map((row) => [row.name, row.sql]);
}

function rowCounts(db: Database.Database): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of TABLE_NAMES) {
    counts[name] = (db.prepare(`SELECT COUNT(*) AS c FROM "${name}"`).get() as { c: number }).c;
  }
  return counts;
}

const allEmpty = Object.fromEntries(TABLE_NAMES.map((name) => [name, 0]));

describe('opening a new file', () => {
  it('creates the eleven tables in order, exactly as intended, empty, at version 2', async () => {
    const { path, database } = fileDatabase();
    expect(database.allSchemaEntities.map((table) => table.name)).toEqual(TABLE_NAMES);
    expect(database.schemaVersion).toBe(2);

    await database.syncDao.getPending();
    await database.close();

    inspect(path, (db) => {
      expect(schemaOf(db)).toEqual(EXPECTED_SCHEMA);
      // No index besides the primary keys' own, no views, no triggers.
      const others = db
        .prepare(
          "SELECT type, name FROM sqlite_master WHERE type <> 'table' AND name NOT LIKE 'sqlite_autoindex_%'",
        )
        .all();
      expect(others).toEqual([]);
      expect(db.pragma('user_version', { simple: true })).toBe(2);
      expect(rowCounts(db)).toEqual(allEmpty);
    });
  });

  it('opens the file lazily, with the first statement', async () => {
    const opened: string[] = [];
    const database = new AppDatabase(async () => {
      opened.push('open');
      return nodeEngineOpener(':memory:')();
    });
    void database.profileDao;
    void database.syncMeta;
    expect(opened).toEqual([]);
    await database.getPreference('locale');
    await database.getPreference('locale');
    expect(opened).toEqual(['open']);
    await database.close();
  });
});

describe('schema version on open', () => {
  it('keeps every row when the file is already at version 2', async () => {
    const first = fileDatabase();
    await first.database.setPreference('locale', 'de');
    await first.database.syncDao.enqueueMutation({
      entityType: 'workout_sets',
      entityId: 's1',
      operation: 'create',
      payload: '{}',
    });
    await first.database.close();

    const again = openTestDatabase(first.path);
    expect(await again.getPreference('locale')).toBe('de');
    expect(await again.syncDao.getPending()).toHaveLength(1);
    await again.close();
  });

  it.each([1, 3])('drops and recreates every table of a file at version %i', async (version) => {
    const path = join(dir, `v${version}.sqlite`);
    const old = new Database(path);
    // An older (or newer) layout with rows in it.
    old.exec('CREATE TABLE "sync_meta" ("entity_type" TEXT NOT NULL PRIMARY KEY, "extra" TEXT)');
    old.exec(`INSERT INTO "sync_meta" VALUES ('profiles', 'x')`);
    old.exec('CREATE TABLE "app_preferences" ("key" TEXT PRIMARY KEY, "value" TEXT)');
    old.exec(`INSERT INTO "app_preferences" VALUES ('locale', 'pl')`);
    old.pragma(`user_version = ${version}`);
    old.close();

    const database = openTestDatabase(path);
    expect(await database.getPreference('locale')).toBeNull();
    await database.close();

    inspect(path, (db) => {
      expect(schemaOf(db)).toEqual(EXPECTED_SCHEMA);
      expect(rowCounts(db)).toEqual(allEmpty);
      expect(db.pragma('user_version', { simple: true })).toBe(2);
    });
  });
});

describe('defaults and constraints', () => {
  let database: AppDatabase;
  beforeEach(() => {
    database = openTestDatabase();
  });
  afterEach(() => database.close());

  const stamp = { createdAt: new Date(1_700_000_000_000), updatedAt: new Date(1_700_000_000_000) };

  it('fills created_at and updated_at with the current time in seconds', async () => {
    const before = Math.floor(Date.now() / 1000);
    await database.syncDao.enqueueMutation({
      entityType: 'e',
      entityId: '1',
      operation: 'update',
      payload: '{}',
    });
    await database.setPreference('theme_mode', 'dark');
    const after = Math.floor(Date.now() / 1000);

    const queued = nth(
      await database.customSelect('SELECT created_at, retry_count FROM mutation_queue'),
      0,
    );
    const preference = nth(
      await database.customSelect('SELECT updated_at FROM app_preferences'),
      0,
    );
    for (const seconds of [queued.created_at, preference.updated_at]) {
      expect(Number.isInteger(seconds)).toBe(true);
      expect(seconds).toBeGreaterThanOrEqual(before);
      expect(seconds).toBeLessThanOrEqual(after);
    }
    expect(queued.retry_count).toBe(0);
  });

  it('fills the text and boolean defaults', async () => {
    await database.programs.insert({
      id: 'p',
      name: 'P',
      coachId: 'c',
      traineeId: 't',
      totalWeeks: 4,
      ...stamp,
    });
    await database.cachedProfiles.insert({
      userId: 'u',
      email: 'e@x.io',
      status: 'active',
      roles: '[]',
      ...stamp,
    });
    await database.programExercises.insert({
      id: 'x',
      dayId: 'd',
      exerciseId: 'e',
      orderIndex: 0,
      sets: 3,
      ...stamp,
    });
    await database.workoutSessions.insert({
      id: 'w',
      traineeId: 't',
      startedAt: new Date(),
      ...stamp,
    });
    await database.workoutSets.insert({
      id: 's',
      sessionId: 'w',
      exerciseId: 'e',
      setNumber: 1,
      performedAt: new Date(),
      ...stamp,
    });

    const program = nth(await database.programs.selectAll(), 0);
    const profile = nth(await database.cachedProfiles.selectAll(), 0);
    const prescribed = nth(await database.programExercises.selectAll(), 0);
    const session = nth(await database.workoutSessions.selectAll(), 0);
    const set = nth(await database.workoutSets.selectAll(), 0);
    expect(program.status).toBe('active');
    expect(profile.units).toBe('metric');
    expect([prescribed.section, prescribed.weightUnit]).toEqual(['main', 'kg']);
    expect(session.status).toBe('in_progress');
    expect([set.weightUnit, set.isWarmup, set.isDropSet, set.isFailure]).toEqual([
      'kg',
      false,
      false,
      false,
    ]);
  });

  it.each([
    [
      'program_days',
      'is_rest_day',
      `INSERT INTO program_days (id, week_id, day_number, name, created_at, updated_at, is_rest_day) VALUES ('d', 'w', 1, 'Day', 0, 0, ?)`,
    ],
    [
      'workout_sets',
      'is_warmup',
      `INSERT INTO workout_sets (id, session_id, exercise_id, set_number, performed_at, created_at, updated_at, is_warmup) VALUES ('s', 'w', 'e', 1, 0, 0, 0, ?)`,
    ],
  ])('refuses 2 in the boolean column %s.%s', async (_table, _column, sql) => {
    await expect(database.customStatement(sql, [2])).rejects.toThrow(/CHECK constraint failed/);
    await expect(database.customStatement(sql, [1])).resolves.toMatchObject({ changes: 1 });
  });

  it('accepts a program week whose program does not exist', async () => {
    await database.programWeeks.insert({ id: 'w', programId: 'missing', weekNumber: 1, ...stamp });
    expect(await database.programWeeks.count()).toBe(1);
  });

  it('stores date-times as whole seconds and reads them back as local times', async () => {
    const written = new Date(1_700_000_000_999);
    await database.syncDao.setLastSyncTime('profiles', written);

    const raw = nth(await database.customSelect('SELECT last_synced_at FROM sync_meta'), 0);
    expect(raw.last_synced_at).toBe(1_700_000_000);
    const read = await database.syncDao.getLastSyncTime('profiles');
    expect(read).toEqual(new Date(1_700_000_000_000));
    expect(read?.getHours()).toBe(written.getHours());
  });

  it('stores booleans as 0 and 1', async () => {
    await database.programDays.insert({
      id: 'd',
      weekId: 'w',
      dayNumber: 1,
      name: 'Rest',
      isRestDay: true,
      ...stamp,
    });
    const raw = nth(await database.customSelect('SELECT is_rest_day FROM program_days'), 0);
    expect(raw.is_rest_day).toBe(1);
    expect(nth(await database.programDays.selectAll(), 0).isRestDay).toBe(true);
  });

  it('raises SQLite errors to the caller, such as a duplicate primary key', async () => {
    await database.syncMeta.insert({ entityType: 'profiles', lastSyncedAt: new Date() });
    await expect(
      database.syncMeta.insert({ entityType: 'profiles', lastSyncedAt: new Date() }),
    ).rejects.toThrow(/UNIQUE constraint failed/);
  });
});

describe('many rows at once', () => {
  // A real engine that counts the statements it runs after the schema's.
  function countingDatabase(): { database: AppDatabase; written: () => number } {
    let count = 0;
    const database = new AppDatabase(async () => {
      const engine = await nodeEngineOpener(':memory:')();
      return {
        execute: (sql, params) => {
          count += 1;
          return engine.execute(sql, params);
        },
        query: (sql, params) => engine.query(sql, params),
        close: () => engine.close(),
      };
    });
    return { database, written: () => count };
  }

  const checkpoint = (i: number, seconds = i) => ({
    entityType: `type-${i}`,
    lastSyncedAt: new Date(seconds * 1000),
  });

  it('writes them a few hundred to a statement, a later row of a key winning', async () => {
    const { database, written } = countingDatabase();
    await database.syncMeta.upsertRows([checkpoint(0, 5)]);
    const before = written();
    const rows = Array.from({ length: 1200 }, (_, i) => checkpoint(i));
    await database.syncMeta.upsertRows([...rows, checkpoint(7, 5000)]);
    // Two columns: 499 rows to a statement.
    expect(written() - before).toBe(3);
    const stored = await database.syncMeta.selectAll('lastSyncedAt');
    expect(stored).toHaveLength(1200);
    expect(nth(stored, 0)).toMatchObject(checkpoint(0, 0));
    expect(stored.at(-1)).toMatchObject(checkpoint(7, 5000));
    await database.close();
  });

  it('refuses every row when one has none in a required column', async () => {
    const database = openTestDatabase();
    const rows = [checkpoint(1), { entityType: 'type-2', lastSyncedAt: null as never }];
    await expect(database.syncMeta.upsertRows(rows)).rejects.toThrow(/lastSyncedAt/);
    expect(await database.syncMeta.count()).toBe(0);
    await database.close();
  });
});

describe('statement order', () => {
  // A real engine whose calls take varying time, as the app's asynchronous one does.
  function slowEngine(log: string[]): EngineOpener {
    return async () => {
      const engine = await nodeEngineOpener(':memory:')();
      let active = 0;
      const delayed =
        <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          active += 1;
          if (active > 1) log.push('overlap');
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
          try {
            return await call(...args);
          } finally {
            active -= 1;
            log.push(name);
          }
        };
      const wrapped: SqlEngine = {
        execute: delayed('execute', engine.execute.bind(engine)),
        query: delayed('query', engine.query.bind(engine)),
        close: () => engine.close(),
      };
      return wrapped;
    };
  }

  it('runs statements one at a time in the order sent', async () => {
    const log: string[] = [];
    const database = new AppDatabase(slowEngine(log));
    const results = await Promise.all([
      database.setPreference('k', '1'),
      database.getPreference('k'),
      database.setPreference('k', '2'),
      database.getPreference('k'),
      database.deletePreference('k'),
      database.getPreference('k'),
    ]);
    expect(results).toEqual([undefined, '1', undefined, '2', undefined, null]);
    expect(log).not.toContain('overlap');
    await database.close();
  });
});

describe('failures and closing', () => {
  it('raises an open failure on the first statement and again on every later one', async () => {
    const database = openTestDatabase(join(dir, 'no', 'such', 'dir', 'oreplab.sqlite'));
    const first = database.getPreference('locale').catch((error: unknown) => error);
    const second = database.syncDao.getPending().catch((error: unknown) => error);
    const firstError = await first;
    expect(firstError).toBeInstanceOf(Error);
    expect(await second).toBe(firstError);
    await expect(database.setPreference('locale', 'en')).rejects.toBe(firstError);
    await database.close();
  });

  it('raises a failure while creating the tables the same way', async () => {
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    const memory = nodeEngineOpener(':memory:');
    const database = new AppDatabase(async () => {
      const engine = await memory();
      return {
        ...engine,
        query: engine.query.bind(engine),
        close: engine.close.bind(engine),
        execute: async (sql) => {
          if (sql.startsWith('CREATE')) throw full;
          return engine.execute(sql);
        },
      };
    });
    const error = await database.getPreference('locale').catch((e: unknown) => e);
    expect(error).toBe(full);
    await expect(database.getPreference('locale')).rejects.toBe(error);
    await database.close();
  });

  it('finishes statements already sent, then fails every later use', async () => {
    const database = openTestDatabase();
    const pending = database.setPreference('locale', 'uk');
    const lookup = database.getPreference('locale');
    const closing = database.close();
    await expect(pending).resolves.toBeUndefined();
    await expect(lookup).resolves.toBe('uk');
    await closing;
    expect(database.isClosed).toBe(true);
    await expect(database.getPreference('locale')).rejects.toBeInstanceOf(DatabaseClosedError);
    await expect(database.syncDao.markCompleted(1)).rejects.toBeInstanceOf(DatabaseClosedError);
    await expect(database.close()).resolves.toBeUndefined();
  });
});

describe('a damaged file', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  /** A file at version 2 with a preference row, damaged by `damage`. */
  async function damagedFile(damage: (path: string) => void): Promise<string> {
    const { path, database } = fileDatabase();
    await database.setPreference('locale', 'de');
    await database.close();
    damage(path);
    return path;
  }

  const garbage = (path: string) =>
    writeFileSync(path, 'this is not a database, only some text long enough to be read'.repeat(20));
  /** Valid header, broken schema page: SQLite reads it as malformed. */
  const corruptPages = (path: string) => {
    const bytes = readFileSync(path);
    bytes.fill(0x5a, 100, 4096);
    writeFileSync(path, bytes);
  };
  const withSql = (sql: string) => (path: string) => {
    const db = new Database(path);
    db.exec(sql);
    db.close();
  };

  it.each([
    ['is not a database', garbage],
    ['has corrupt pages', corruptPages],
    [
      'lacks a column',
      withSql('DROP TABLE "cached_profiles"; CREATE TABLE "cached_profiles" ("user_id" TEXT)'),
    ],
    ['lacks a table', withSql('DROP TABLE "workout_sets"')],
    ['has an extra table', withSql('CREATE TABLE "extra" ("x" TEXT)')],
    ['has an extra index', withSql('CREATE INDEX "i" ON "app_preferences" ("value")')],
    [
      'has a trigger',
      withSql('CREATE TRIGGER "t" AFTER INSERT ON "sync_meta" BEGIN SELECT 1; END'),
    ],
  ])('that %s is moved aside and a new file made, with one log line', async (_, damage) => {
    const path = await damagedFile(damage);
    const before = readFileSync(path);
    const database = openTestDatabase(path);
    expect(await database.getPreference('locale')).toBeNull();
    await database.setPreference('locale', 'uk');
    expect(await database.getPreference('locale')).toBe('uk');
    await database.close();

    inspect(path, (db) => {
      expect(schemaOf(db)).toEqual(EXPECTED_SCHEMA);
      expect(db.pragma('user_version', { simple: true })).toBe(2);
    });
    const aside = readdirSync(dir).filter((name) => name.startsWith('oreplab.sqlite.damaged-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, nth(aside, 0)))).toEqual(before);
    expect(logs.entries).toEqual([
      expect.objectContaining({
        level: 'error',
        source: 'AppDatabase',
        message: expect.stringContaining('moved aside'),
      }),
    ]);
    // Opening again keeps the new file and its rows.
    const again = openTestDatabase(path);
    expect(await again.getPreference('locale')).toBe('uk');
    await again.close();
    expect(logs.entries).toHaveLength(1);
  });

  it.each(failuresThatKeepTheFile)('keeps the file and raises %s', async (_, failure) => {
    const path = await damagedFile(() => undefined);
    const error = Object.assign(new Error(failure.message), failure);
    let moved = 0;
    const opener = Object.assign(
      async () => {
        throw error;
      },
      { moveAside: async () => String(++moved) },
    );
    const database = new AppDatabase(opener);
    await expect(database.getPreference('locale')).rejects.toBe(error);
    await database.close();
    expect(moved).toBe(0);
    expect(logs.entries).toEqual([]);
    expect(existsSync(path)).toBe(true);
    const intact = openTestDatabase(path);
    expect(await intact.getPreference('locale')).toBe('de');
    await intact.close();
  });

  it.each([
    [{ code: 'SQLITE_CORRUPT' }, true],
    [{ code: 'SQLITE_CORRUPT_INDEX' }, true],
    [{ code: 'SQLITE_NOTADB' }, true],
    [{ code: 11 }, true],
    [{ code: 26 }, true],
    [{ code: 267 }, true],
    [
      {
        message:
          "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 26: file is not a database",
      },
      true,
    ],
    [{ message: 'Error code 11: database disk image is malformed' }, true],
    // The web engine: the worker's error reaches the page as text only.
    [{ message: 'Error: Error code 26: file is not a database' }, true],
    [{ message: 'Error: Error code 779: database disk image is malformed' }, true],
    [{ message: 'Error: Error code 5: database is locked' }, false],
    [{ message: 'Error: Error code 8: attempt to write a readonly database' }, false],
    [{ message: 'Error: Error code 10: disk I/O error' }, false],
    // Android: the native side appends the code as one character.
    [
      {
        code: 'ERR_INTERNAL_SQLITE_ERROR',
        message: 'Error code \u000b: database disk image is malformed',
      },
      true,
    ],
    [
      { code: 'ERR_INTERNAL_SQLITE_ERROR', message: 'Error code \u001a: file is not a database' },
      true,
    ],
    [
      { code: 'ERR_INTERNAL_SQLITE_ERROR', message: 'Error code \u0005: database is locked' },
      false,
    ],
    [
      {
        code: 'ERR_INTERNAL_SQLITE_ERROR',
        message: 'Error code \u000e: unable to open database file',
      },
      false,
    ],
    [{ code: 'ERR_INTERNAL_SQLITE_ERROR', message: 'Error code \n: disk I/O error' }, false],
    [{ code: 779 }, true],
    [{ code: 266 }, false],
    [{ code: 'SQLITE_IOERR_CORRUPTFS' }, false],
    [{ code: 10 }, false],
    [{ code: 'SQLITE_FULL' }, false],
    [{ message: 'Error code 14: unable to open database file' }, false],
    [{ name: 'NoModificationAllowedError' }, false],
    [null, false],
  ])('damage is %j: %s', (error, damaged) => {
    expect(isDamagedFileError(error)).toBe(damaged);
  });
});

describe('preferences', () => {
  let database: AppDatabase;
  beforeEach(() => {
    database = openTestDatabase();
  });
  afterEach(() => database.close());

  it('yields none for a key never stored, and again after deleting it', async () => {
    expect(await database.getPreference('locale')).toBeNull();
    await database.setPreference('locale', 'es');
    expect(await database.getPreference('locale')).toBe('es');
    await database.deletePreference('locale');
    expect(await database.getPreference('locale')).toBeNull();
  });

  it('deletes an absent key without touching the others', async () => {
    await database.setPreference('theme_mode', 'dark');
    await expect(database.deletePreference('locale')).resolves.toBeUndefined();
    expect(await database.getPreference('theme_mode')).toBe('dark');
  });

  it('keeps one row per key with the latest value and the first write time', async () => {
    await database.setPreference('theme_mode', 'dark');
    // Age the first write so that a later rewrite of updated_at would show.
    await database.customStatement('UPDATE app_preferences SET updated_at = 1000');
    await database.setPreference('theme_mode', 'light');

    const rows = await database.appPreferences.selectAll();
    expect(rows.map((row) => [row.key, row.value, row.updatedAt])).toEqual([
      ['theme_mode', 'light', new Date(1_000_000)],
    ]);
  });
});
