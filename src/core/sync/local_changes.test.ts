/*
 * Checks that a trainee's change to the local database and its entry in the outbox are stored
 * together or not at all. Each test opens a database file in a directory of its own, makes changes
 * through `LocalChanges`, then reads the tables and the outbox back. Restarts are played by
 * closing the file and opening it again under the same path, and failed writes by a trigger that
 * aborts the insert.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase } from '@/core/database/testing';

import { LocalChanges, readPayload } from './local_changes';
import { sessionRow, setRow } from './testing';

let dir: string;
let path: string;
let database: AppDatabase;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-local-'));
  path = join(dir, 'oreplab.sqlite');
  database = openTestDatabase(path);
});
// A test may have closed the database itself, so only an open one is closed before its directory
// is removed.
afterEach(async () => {
  if (!database.isClosed) await database.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default is read at each call, so after a restart this uses the reopened database. Payloads
 * are stored as text and parsed here, so tests compare their contents.
 */
async function outbox(db = database) {
  return (await db.syncDao.getPending()).map((row) => ({
    id: row.id,
    entityType: row.entityType,
    entityId: row.entityId,
    operation: row.operation,
    payload: readPayload(row.payload),
  }));
}

describe('LocalChanges', () => {
  it('writes the row and queues it with its wire form, and both outlive a restart', async () => {
    const changes = new LocalChanges(database, 'trainee-1');
    const sessionEntry = await changes.saveWorkoutSession(sessionRow('w-1', 'trainee-1'));
    const setEntry = await changes.saveWorkoutSet(setRow('s-1', 'w-1', { isWarmup: true }));
    await database.close();

    // From here on everything is read from the file, so rows that lived only in the first
    // connection would be missing.
    database = openTestDatabase(path);
    expect((await database.workoutSessions.selectAll()).map((row) => row.id)).toEqual(['w-1']);
    expect((await database.workoutSets.selectAll()).map((row) => row.isWarmup)).toEqual([true]);
    // Entries come back in the order they were saved, under the ids the save calls returned.
    expect(await outbox()).toEqual([
      {
        id: sessionEntry,
        entityType: 'workout_sessions',
        entityId: 'w-1',
        operation: 'upsert',
        payload: {
          owner: 'trainee-1',
          record: expect.objectContaining({
            id: 'w-1',
            trainee_id: 'trainee-1',
            status: 'completed',
            started_at: '2026-12-14T07:00:00Z',
            completed_at: '2026-12-14T08:05:30Z',
            notes: null,
          }),
        },
      },
      {
        id: setEntry,
        entityType: 'workout_sets',
        entityId: 's-1',
        operation: 'upsert',
        payload: {
          owner: 'trainee-1',
          record: expect.objectContaining({ session_id: 'w-1', is_warmup: true, weight: 185 }),
        },
      },
    ]);
    // The device's own bookkeeping does not travel.
    expect(Object.keys((await outbox())[0]!.payload!.record!)).not.toContain('synced_at');
  });

  it('deletes a session with its sets and queues one deletion', async () => {
    const changes = new LocalChanges(database, 'trainee-1');
    await changes.saveWorkoutSession(sessionRow('w-1', 'trainee-1'));
    await changes.saveWorkoutSet(setRow('s-1', 'w-1'));
    await changes.saveWorkoutSet(setRow('s-2', 'w-1', { setNumber: 2 }));
    await changes.deleteWorkoutSession('w-1');
    expect(await database.workoutSessions.count()).toBe(0);
    expect(await database.workoutSets.count()).toBe(0);
    const last = (await outbox()).at(-1);
    // The newest entry names the session alone: its sets were removed locally, but no entry of
    // theirs follows it.
    expect(last).toMatchObject({
      entityType: 'workout_sessions',
      entityId: 'w-1',
      operation: 'delete',
      payload: { owner: 'trainee-1' },
    });
  });

  it.each([
    ['the outbox', 'mutation_queue'],
    ['the table', 'workout_sessions'],
  ])('writes neither the row nor the entry when %s refuses the write', async (_, table) => {
    // The trigger aborts any insert into the chosen table. Whichever of the two writes comes
    // first, one of the cases fails the second, so the first has to be rolled back.
    await database.customStatement(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const changes = new LocalChanges(database, 'trainee-1');
    await expect(changes.saveWorkoutSession(sessionRow('w-1', 'trainee-1'))).rejects.toThrow(
      'refused',
    );
    expect(await database.workoutSessions.count()).toBe(0);
    expect(await database.mutationQueue.count()).toBe(0);
  });
});
