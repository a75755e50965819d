// The sync client and engine against the real local service, on real SQLite files.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { RunningAccountService } from '../../../dev/account_service/server';
import { captureLogs, type LogCapture } from '@/core/logging/logger';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { Device, startSyncService } from '@/test_utils/sync_devices';

import { workoutSetsTable } from '@/core/database/tables/workout_tables';

import { INSTALLATION_ID_KEY } from './sync_client';
import { SYNC_ENTITY_TYPES } from './sync_engine';
import { sessionRow, setRow } from './testing';
import { toWireRecord } from './wire_records';

/**
 * Made anew for each test and holds the SQLite files of that test's devices, so nothing stored by
 * one test reaches the next.
 */
let dir: string;
let service: RunningAccountService;
/**
 * One line per request the service got, as method, path and status, such as `POST
 * /api/auth/refresh 401`; the tests filter it by prefix and suffix.
 */
let requests: string[];
let logs: LogCapture;
/** The service's clock, moved by the tests. */
let now: number;
/**
 * Filled by `device()` and emptied by `afterEach`, whose `splice(0)` takes the devices out as it
 * closes them.
 */
const devices: Device[] = [];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-sync-'));
  now = Date.parse('2026-12-20T09:00:00Z');
  // The service gets a function, not the number, so a test that changes `now` moves the running
  // service's clock.
  ({ service, requests } = await startSyncService({ now: () => now }));
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  // Devices close before the service and the directory they use go away. A close that fails is
  // swallowed, so the rest of the cleanup still runs.
  for (const device of devices.splice(0)) await device.close().catch(() => undefined);
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The name picks the database file, so two devices in one test need different names. `service.url`
 * is read at the call, so a test that replaces the service must do so before it opens a device.
 */
async function device(name = 'a', syncUrl = service.url): Promise<Device> {
  const opened = await Device.open({
    path: join(dir, `${name}.sqlite`),
    authUrl: service.url,
    syncUrl,
  });
  devices.push(opened);
  return opened;
}

describe('a first sync of the demo trainee', () => {
  it('stores the program as the workout page shows it, the catalogue, sessions and profile', async () => {
    const a = await (await device()).signIn();
    await expect(a.sync()).resolves.toBe(true);
    const db = a.database;

    const [program] = await db.programs.selectAll();
    expect(program).toMatchObject({ traineeId: a.userId(), totalWeeks: 4, status: 'active' });
    expect(await db.programWeeks.count()).toBe(4);
    expect(await db.programDays.count()).toBe(16);
    const [week2] = await db.programWeeks.selectWhere('weekNumber', 2);
    const day3 = (await db.programDays.selectWhere('weekId', week2!.id)).find(
      (day) => day.dayNumber === 3,
    )!;
    expect(day3.name).toBe('Upper Body Strength');
    const prescribed = (await db.programExercises.selectWhere('dayId', day3.id)).sort(
      (x, y) => x.orderIndex - y.orderIndex,
    );
    // A prescribed exercise holds only the exercise's id. Looking the names up here also proves
    // that each id has its row in the pulled catalogue.
    const catalogue = new Map((await db.exercises.selectAll()).map((e) => [e.id, e.name]));
    expect(
      prescribed.map((p) => [catalogue.get(p.exerciseId), p.section, p.sets, p.reps, p.weight]),
    ).toEqual([
      ['Barbell Bench Press', 'main', 4, 8, 185],
      ['Overhead Press', 'main', 3, 10, 95],
      ['Incline DB Press', 'main', 3, 12, 55],
      ['Cable Lateral Raises', 'accessory', 3, 15, 20],
      ['Tricep Pushdowns', 'accessory', 3, 12, 45],
      ['Face Pulls', 'accessory', 3, 15, 30],
    ]);
    // These two counts are the demo trainee's starting point; later tests add their own sets to
    // the same six.
    expect(await db.workoutSessions.count()).toBe(2);
    expect(await db.workoutSets.count()).toBe(6);
    const [cached] = await db.cachedProfiles.selectAll();
    expect(cached).toMatchObject({
      userId: a.userId(),
      displayName: 'Demo Trainee',
      heightCm: 178,
    });

    // The five checkpoints hold the service's time, and the next pull starts there.
    const checkpoints = await Promise.all(
      SYNC_ENTITY_TYPES.map((type) => db.syncDao.getLastSyncTime(type)),
    );
    // The clock has not moved since setup, so all five must equal `now` exactly; a checkpoint
    // taken from the device's clock would differ.
    expect(checkpoints.map((time) => time?.getTime())).toEqual(Array(5).fill(now));
    // Inclusive whole seconds: the last pull's second comes once more, then nothing.
    now += 60_000;
    // This cycle asks from 09:00:00 and gets the 16 rows of that second again, then moves the
    // checkpoint to 09:01:00. The third asks from there and finds nothing.
    await a.sync();
    now += 60_000;
    await a.sync();
    const pulls = requests.filter((line) => line.startsWith('GET /api/sync/pull'));
    // Three cycles of one page each. The third request is counted here but leaves no `Pulled` line
    // below, since it brought no rows.
    expect(pulls).toHaveLength(3);
    expect(logs.messages('SyncEngine').filter((m) => m.startsWith('Pulled '))).toEqual([
      'Pulled 16 row(s)',
      'Pulled 16 row(s)',
    ]);
  });

  it('keeps the placeholder log lines of the engine unchanged', async () => {
    const a = await (await device()).signIn();
    await a.sync();
    // The whole list is compared, so an added, reworded or reordered line fails. It also shows the
    // order of a cycle: the outbox first, then the pull, which is `full` while there is no
    // checkpoint.
    expect(logs.messages('SyncEngine')).toEqual([
      'No pending mutations',
      'Pulling since=full',
      'Pulled 16 row(s)',
    ]);
  });
});

describe('pulling', () => {
  it('gets pages the client can read when the records are not ASCII', async () => {
    const a = await (await device()).signIn();
    // About 650 characters but 1,250 bytes a record: a page of 768 K characters would pass 1 MiB.
    const notes = '日'.repeat(300);
    for (let i = 0; i < 2500; i++) {
      // Put straight into the service's store, so the records reach the device by pull alone and
      // no push limit applies to them.
      service.sync.put(a.userId(), 'workout_sets', {
        ...toWireRecord(workoutSetsTable, { ...setRow(`n-${i}`, 'session-w2-1'), syncedAt: null }),
        notes,
      } as never);
    }
    await expect(a.sync()).resolves.toBe(true);
    // The 2,500 records added here and the demo trainee's six.
    expect(await a.database.workoutSets.count()).toBe(2506);
    const [stored] = await a.database.workoutSets.selectWhere('id', 'n-2499');
    expect(stored?.notes).toBe(notes);
    // 2,500 records of about 1,250 bytes are some 3.1 million bytes, which takes four pages of 768
    // KiB (786,432 bytes). Counted in characters, about 1.6 million, three would do, so four tells
    // the two measures apart.
    expect(
      requests.filter((line) => line.startsWith('GET /api/sync/pull')).length,
    ).toBeGreaterThanOrEqual(4);
  });
});

describe('pushing', () => {
  it('sends the trainee’s changes with their payloads; the service holds them and the outbox empties', async () => {
    const a = await (await device()).signIn();
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-new', a.userId(), { notes: 'felt strong' }));
    await changes.saveWorkoutSet(setRow('s-new', 'w-new', { reps: 6 }));
    await a.sync();
    expect(await a.database.syncDao.getPending()).toEqual([]);
    const sessions = service.sync.records(a.userId(), 'workout_sessions');
    expect(sessions.find((s) => s.id === 'w-new')).toMatchObject({
      notes: 'felt strong',
      started_at: '2026-12-14T07:00:00Z',
    });
    expect(
      service.sync.records(a.userId(), 'workout_sets').find((s) => s.id === 's-new'),
    ).toMatchObject({ reps: 6, session_id: 'w-new' });
    // The client asks for the installation id only when a push has something to send, so this
    // check needs the changes queued above.
    expect(await a.database.getPreference(INSTALLATION_ID_KEY)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('splits a large outbox into pushes under the service’s 64 KiB limit', async () => {
    const a = await (await device()).signIn();
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-big', a.userId()));
    const notes = 'x'.repeat(2000);
    for (let i = 0; i < 120; i++) {
      await changes.saveWorkoutSet(setRow(`s-${i}`, 'w-big', { setNumber: i, notes }));
    }
    await a.sync();
    const pushes = requests.filter((line) => line.startsWith('POST /api/sync/push'));
    // The notes alone are 120 × 2,000 = 240,000 bytes, and a body holds 65,536, so three pushes
    // cannot carry them.
    expect(pushes.length).toBeGreaterThan(3);
    expect(pushes.every((line) => line.endsWith(' 200'))).toBe(true);
    expect(
      service.sync.records(a.userId(), 'workout_sets').filter((s) => s.session_id === 'w-big'),
    ).toHaveLength(120);
    expect(await a.database.mutationQueue.count()).toBe(0);
  });

  it('keeps what the service answers retry-later, in order, and sends it next cycle', async () => {
    // The service from `beforeEach` gives way to one with a small limit before any device takes
    // its URL. Reassigning the shared variables lets `afterEach` close the new one and `requests`
    // follow it.
    await service.close();
    ({ service, requests } = await startSyncService({ maxMutationsPerPush: 2, now: () => now }));
    const a = await (await device()).signIn();
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-1', a.userId()));
    // Three edits of one set stay three entries, so with the session four are queued and go out in
    // one push. The service takes two and answers retry-later for the other two.
    for (const reps of [5, 6, 7]) await changes.saveWorkoutSet(setRow('s-1', 'w-1', { reps }));
    await a.sync();
    const left = await a.database.syncDao.getPending();
    expect(left.map((row) => row.retryCount)).toEqual([1, 1]);
    await a.sync();
    expect(await a.database.syncDao.getPending()).toEqual([]);
    // The last edit must win: had a kept entry been applied out of order, 5 or 6 would be left
    // here.
    expect(service.sync.records(a.userId(), 'workout_sets').find((s) => s.id === 's-1')?.reps).toBe(
      7,
    );
  });

  it('sends no later push once the service has answered retry-later', async () => {
    await service.close();
    ({ service, requests } = await startSyncService({ maxMutationsPerPush: 3, now: () => now }));
    const a = await (await device()).signIn();
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-1', a.userId()));
    // Several pushes' worth: the first push applies three, the rest must wait behind them.
    for (let i = 0; i < 60; i++) {
      await changes.saveWorkoutSet(setRow(`s-${i}`, 'w-1', { notes: 'n'.repeat(2000) }));
    }
    // 61 entries with some 122,000 bytes of notes need at least two bodies, so a second push is
    // ready when the first is answered. The client must drop it, or later changes would overtake
    // those put off.
    await a.sync();
    expect(requests.filter((line) => line.startsWith('POST /api/sync/push'))).toHaveLength(1);
    const left = await a.database.syncDao.getPending();
    expect(left).toHaveLength(58);
    // The first push applied the session, `s-0` and `s-1`, so 61 − 3 = 58 are left, from `s-2` on
    // and still in the order they were saved.
    expect(left.map((row) => row.entityId)).toEqual(
      Array.from({ length: 58 }, (_, i) => `s-${i + 2}`),
    );
    // At three entries a cycle, 58 need 20 cycles. The bound of 30 makes a stuck outbox fail the
    // check below instead of looping forever.
    for (let cycle = 0; cycle < 30 && (await a.database.mutationQueue.count()) > 0; cycle++) {
      await a.sync();
    }
    expect(await a.database.mutationQueue.count()).toBe(0);
    expect(service.sync.records(a.userId(), 'workout_sets')).toHaveLength(6 + 60);
  });

  it('acknowledges a refused change and takes the service’s state: a deletion is not undone', async () => {
    const a = await (await device('a')).signIn();
    const b = await (await device('b')).signIn();
    // Both devices must hold the session before it is deleted, or B would have nothing outdated to
    // edit.
    await a.sync();
    await b.sync();
    // A deletes a session; B, not knowing, edits one of its sets.
    await a.changes().deleteWorkoutSession('session-w2-1');
    await a.sync();
    await b.changes().saveWorkoutSet(setRow('session-w2-1-set-2', 'session-w2-1', { reps: 12 }));
    await b.sync();
    // A refusal is final, so the entry leaves the outbox; kept, it would be sent and refused again
    // in every cycle.
    expect(await b.database.syncDao.getPending()).toEqual([]);
    expect(logs.messages('HttpSync')).toContain(
      'Refused upsert workout_sets/session-w2-1-set-2: DELETED',
    );
    for (const db of [a.database, b.database]) {
      expect(await db.workoutSessions.selectWhere('id', 'session-w2-1')).toEqual([]);
      expect(await db.workoutSets.selectWhere('sessionId', 'session-w2-1')).toEqual([]);
    }
  });
});

describe('the session', () => {
  it('runs no cycle while signed out', async () => {
    const a = await device();
    // Being signed out beforehand is a quiet `false`; a session that ends during a cycle rejects
    // instead, as the next test shows.
    await expect(a.sync()).resolves.toBe(false);
    expect(logs.messages('SyncEngine')).toEqual(['Not signed in, skipping']);
    expect(requests.filter((line) => line.includes('/api/sync/'))).toEqual([]);
  });

  it('signs out on a refused refresh and keeps the outbox', async () => {
    const a = await (await device()).signIn();
    await a.changes().saveWorkoutSession(sessionRow('w-1', a.userId()));
    // The session ends on the service (signed out elsewhere): access and refresh tokens die.
    const access = await a.store.getItem('access_token');
    // Called directly with the device's token, so the app's own sign-out does not run and the
    // device still believes it is signed in.
    await fetch(`${service.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}` },
    });
    // The push gets a 401, the refresh is refused too, and without a fresh token the client throws
    // instead of retrying.
    await expect(a.sync()).rejects.toThrow('Not signed in');
    expect(a.session.container.read(authProvider).kind).toBe('AuthUnauthenticated');
    expect(await a.database.mutationQueue.count()).toBe(1);
    // Exactly one refresh: a refused one is not tried again.
    expect(requests.filter((line) => line.startsWith('POST /api/auth/refresh'))).toEqual([
      'POST /api/auth/refresh 401',
    ]);
  });

  it('starts afresh for another trainee and never pushes the first one’s changes', async () => {
    const a = await (await device()).signIn();
    await a.sync();
    // Saved after the sync and never sent, so it is still queued when the other trainee signs in
    // on the same database.
    await a.changes().saveWorkoutSession(sessionRow('w-offline', a.userId()));
    const first = a.userId();
    await a.signOut();
    await a.session.container
      .readNotifier(authProvider)
      .signUp('new@oreplab.dev', 'invite-demo-0001', 'New Trainee', 'password-123');
    const second = a.userId();
    // If both ids were the same, the checks below would prove nothing about keeping the trainees
    // apart.
    expect(second).not.toBe(first);
    await a.sync();
    expect(await a.database.programs.count()).toBe(0);
    expect(await a.database.workoutSessions.count()).toBe(0);
    expect(service.sync.records(second, 'workout_sessions')).toEqual([]);
    expect(service.sync.records(first, 'workout_sessions').map((s) => s.id)).not.toContain(
      'w-offline',
    );
    // Still queued, for the first trainee's next cycle.
    expect((await a.database.syncDao.getPending()).map((row) => row.entityId)).toEqual([
      'w-offline',
    ]);
    // The first trainee's cached profile is gone, although the queued change stays.
    expect((await a.database.cachedProfiles.selectAll()).map((row) => row.userId)).toEqual([
      second,
    ]);
  });
});
