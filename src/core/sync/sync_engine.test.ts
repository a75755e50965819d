import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container, overrideValue } from '@/core/di/container';
import { captureLogs, type LogCapture } from '@/core/logging/logger';

import { formatLocalIso } from './local_time';
import { HttpSyncClient } from './http_sync_client';
import { StubSyncClient } from './stub_sync_client';
import { syncClientProvider, syncEndpointProvider, type SyncClient } from './sync_client';
import { SyncEngine, syncEngineProvider } from './sync_engine';
import { gate, ScriptedSyncClient } from './testing';
import { nth } from '@/test_utils/items';

let db: AppDatabase;
let logs: LogCapture;

beforeEach(() => {
  db = openTestDatabase();
  logs = captureLogs();
});

afterEach(async () => {
  logs.stop();
  if (!db.isClosed) await db.close();
});

function engineWith(client: SyncClient): SyncEngine {
  return new SyncEngine(db.syncDao, client);
}

async function queue(
  ...rows: [id: number, operation: string, entityType: string, entityId: string][]
) {
  for (const [id, operation, entityType, entityId] of rows) {
    await db.mutationQueue.insert({ id, operation, entityType, entityId, payload: '{}' });
  }
}

// Written out here, not read from the engine: a renamed entity type is a
// checkpoint the service no longer knows.
const checkpointTypes = [
  'profiles',
  'programs',
  'exercises',
  'workout_sessions',
  'workout_sets',
] as const;

async function checkpoints(): Promise<(number | null)[]> {
  const times: (number | null)[] = [];
  for (const type of checkpointTypes) {
    times.push((await db.syncDao.getLastSyncTime(type))?.getTime() ?? null);
  }
  return times;
}

async function setCheckpoints(times: (Date | null)[]): Promise<void> {
  for (const [i, time] of times.entries()) {
    if (time) await db.syncDao.setLastSyncTime(nth(checkpointTypes, i), time);
  }
}

const serverTime = new Date(2026, 11, 20, 3, 4, 5, 678);
const serverSecond = new Date(2026, 11, 20, 3, 4, 5).getTime();

describe('SyncEngine', () => {
  it('with an empty queue and no checkpoints: logs, pulls in full, writes five equal checkpoints', async () => {
    const client = new ScriptedSyncClient({ serverTime });

    await expect(engineWith(client).sync()).resolves.toBe(true);

    expect(logs.messages('SyncEngine')).toEqual(['No pending mutations', 'Pulling since=full']);
    expect(logs.messages('StubSync')).toEqual(['Pull since=full']);
    expect(client.pushes).toEqual([]);
    expect(await checkpoints()).toEqual(Array(5).fill(serverSecond));
    // Those five rows and no other.
    const rows = await db.syncMeta.selectAll('entityType');
    expect(rows.map((row) => row.entityType)).toEqual([...checkpointTypes].sort());
  });

  it('pushes every queued mutation in id order in one call and empties the queue', async () => {
    await queue(
      [9, 'delete', 'workout_sets', 's-3'],
      [4, 'create', 'workout_sessions', 'w-1'],
      [7, 'update', 'profiles', 'p-2'],
    );

    await engineWith(new ScriptedSyncClient()).sync();

    expect(logs.messages('SyncEngine')[0]).toBe('Pushing 3 mutation(s)');
    expect(logs.messages('StubSync')[0]).toBe(
      'Push 3 mutation(s): create workout_sessions/w-1, update profiles/p-2, delete workout_sets/s-3',
    );
    expect(await db.syncDao.getPending()).toEqual([]);
  });

  it('deletes accepted mutations and raises the retry count of refused ones', async () => {
    await queue([4, 'create', 'a', '1'], [7, 'create', 'b', '2'], [9, 'create', 'c', '3']);
    const client = new ScriptedSyncClient({
      push: () => ({ succeededIds: [4, 9], failedIds: [7] }),
    });

    await engineWith(client).sync();
    await engineWith(client).sync();

    const pending = await db.syncDao.getPending();
    expect(pending.map((row) => [row.id, row.retryCount])).toEqual([[7, 2]]);
    expect(client.pushes.map((batch) => batch.map((m) => m.id))).toEqual([[4, 7, 9], [7]]);
  });

  it('sends exactly the mutation fields with the payload, and leaves rows named in neither list queued', async () => {
    await queue([1, 'update', 'programs', 'x'], [2, 'update', 'programs', 'y']);
    const client = new ScriptedSyncClient({
      push: () => ({ succeededIds: [1, 99], failedIds: [] }),
    });

    await engineWith(client).sync();

    expect(nth(nth(client.pushes, 0), 0)).toEqual({
      id: 1,
      entityType: 'programs',
      entityId: 'x',
      operation: 'update',
      payload: '{}',
    });
    expect((await db.syncDao.getPending()).map((row) => [row.id, row.retryCount])).toEqual([
      [2, 0],
    ]);
  });

  it('pulls in full when one of the five checkpoints is missing', async () => {
    const earlier = new Date(2026, 0, 1, 8, 0, 0);
    await setCheckpoints([earlier, earlier, null, earlier, earlier]);
    const client = new ScriptedSyncClient({ serverTime });

    await engineWith(client).sync();

    expect(client.pulls).toEqual([null]);
    expect(logs.messages('SyncEngine')).toContain('Pulling since=full');
    expect(await checkpoints()).toEqual(Array(5).fill(serverSecond));
  });

  it('pulls in full when one of the five checkpoints cannot be read as a time', async () => {
    const earlier = new Date(2026, 0, 1, 8, 0, 0);
    await setCheckpoints([earlier, earlier, earlier, earlier, earlier]);
    await db.customStatement(
      "UPDATE sync_meta SET last_synced_at = 'not a time' WHERE entity_type = 'exercises'",
    );
    const client = new ScriptedSyncClient({ serverTime });

    await engineWith(client).sync();

    expect(client.pulls).toEqual([null]);
    expect(logs.messages('SyncEngine')).toContain('Pulling since=full');
    expect(await checkpoints()).toEqual(Array(5).fill(serverSecond));
  });

  it('pulls from the earliest of different checkpoints, then sets all five to the server time', async () => {
    const times = [
      new Date(2026, 11, 19, 10, 0, 0),
      new Date(2026, 11, 18, 9, 30, 15),
      new Date(2026, 11, 19, 11, 0, 0),
      new Date(2026, 11, 18, 9, 30, 16),
      new Date(2026, 11, 20, 1, 0, 0),
    ];
    await setCheckpoints(times);
    const client = new ScriptedSyncClient({ serverTime });

    await engineWith(client).sync();

    expect(client.pulls.map((since) => since?.getTime())).toEqual([nth(times, 1).getTime()]);
    expect(logs.messages('SyncEngine')).toContain('Pulling since=2026-12-18T09:30:15.000');
    expect(logs.messages('StubSync')).toContain('Pull since=2026-12-18T09:30:15.000');
    expect(await checkpoints()).toEqual(Array(5).fill(serverSecond));
  });

  it('logs the number of pulled rows when there are any', async () => {
    const client = new ScriptedSyncClient({
      pulled: { profiles: [{ id: 'p' }], workoutSets: [{ id: 1 }, { id: 2 }] },
    });
    await engineWith(client).sync();
    expect(logs.messages('SyncEngine')).toContain('Pulled 3 row(s)');
  });

  it('skips a sync requested while a cycle runs, leaving the running cycle undisturbed', async () => {
    await queue([1, 'create', 'profiles', 'p']);
    const pullGate = gate();
    const engine = engineWith(new ScriptedSyncClient({ pullGate: pullGate.promise, serverTime }));

    const first = engine.sync();
    await expect(engine.sync()).resolves.toBe(false);
    expect(engine.isRunning).toBe(true);
    pullGate.open();

    await expect(first).resolves.toBe(true);
    expect(logs.messages('SyncEngine')).toEqual([
      'Sync already running, skipping',
      'Pushing 1 mutation(s)',
      'Pulling since=full',
    ]);
    expect(await checkpoints()).toEqual(Array(5).fill(serverSecond));
    await expect(engine.sync()).resolves.toBe(true);
  });

  it('keeps the push when the pull fails: rows gone, checkpoints unchanged, error passed on', async () => {
    await queue([4, 'create', 'a', '1'], [7, 'create', 'b', '2']);
    const before = new Date(2026, 11, 1, 12, 0, 0);
    await setCheckpoints(Array(5).fill(before));
    const failure = new Error('sync endpoint unreachable');
    const engine = engineWith(new ScriptedSyncClient({ pullError: failure }));

    await expect(engine.sync()).rejects.toBe(failure);

    expect(await db.syncDao.getPending()).toEqual([]);
    expect(await checkpoints()).toEqual(Array(5).fill(before.getTime()));
    const last = logs.entries[logs.entries.length - 1];
    expect(last).toEqual(
      expect.objectContaining({
        level: 'error',
        source: 'SyncEngine',
        message: 'Sync failed: Error: sync endpoint unreachable',
        stack: failure.stack,
      }),
    );
    expect(engine.isRunning).toBe(false);
  });

  it('fails with the database error when the queue cannot be read', async () => {
    await db.close();
    const engine = engineWith(new ScriptedSyncClient());

    const outcome = engine.sync();

    await expect(outcome).rejects.toThrow('The database has been closed');
    expect(logs.messages('SyncEngine')).toEqual([
      'Sync failed: DatabaseClosedError: The database has been closed',
    ]);
    expect(engine.isRunning).toBe(false);
  });

  it('formats since as local time with milliseconds and no zone', () => {
    expect(formatLocalIso(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});

describe('syncEngineProvider', () => {
  it('builds one engine over the database and the placeholder client by default', async () => {
    const container = new Container({ overrides: [overrideAppDatabase(db)] });
    const engine = container.read(syncEngineProvider);
    expect(container.read(syncEngineProvider)).toBe(engine);
    await engine.sync();
    expect(logs.messages('StubSync')).toEqual(['Pull since=full']);
    expect(await checkpoints()).not.toContain(null);
    container.dispose();
  });

  it.each([
    ['the placeholder without a sync endpoint', null, StubSyncClient],
    ['the HTTP client for a configured endpoint', 'http://127.0.0.1:9', HttpSyncClient],
  ])('chooses %s', (_, endpoint, kind) => {
    const container = new Container({
      overrides: [overrideAppDatabase(db), overrideValue(syncEndpointProvider, () => endpoint)],
    });
    expect(container.read(syncClientProvider)).toBeInstanceOf(kind);
    container.dispose();
  });

  it('uses the client of syncClientProvider', async () => {
    const client = new ScriptedSyncClient();
    const container = new Container({
      overrides: [overrideAppDatabase(db), overrideValue(syncClientProvider, () => client)],
    });
    await container.read(syncEngineProvider).sync();
    expect(client.pulls).toEqual([null]);
    container.dispose();
  });
});
