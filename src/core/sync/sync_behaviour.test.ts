// How synchronisation behaves end to end: devices (real session holder, real
// SQLite files) against the real local service started in-process.
import * as fc from 'fast-check';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { RunningAccountService } from '../../../dev/account_service/server';
import type { AppDatabase } from '@/core/database/app_database';
import { workoutSessionsTable, workoutSetsTable } from '@/core/database/tables/workout_tables';
import { createAuthHttpClient, RequestFailure } from '@/core/network/api_client';
import { captureLogs, type LogCapture } from '@/core/logging/logger';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { restored } from '@/features/auth/providers/testing';
import { Device, Proxy, startSyncService } from '@/test_utils/sync_devices';

import { HttpSyncClient, SyncSignedOutError } from './http_sync_client';
import { installationIdOf } from './sync_client';
import { SyncAccountChangedError } from './sync_engine';
import { sessionRow, setRow } from './testing';
import { fromWireRecord, toWireRecord } from './wire_records';

/**
 * Lifetime the service gives an access token, measured on the tests' own `now`. The token tests
 * move `now` by 61 seconds to pass it. The two-device runs move it by at most 34 seconds (30
 * commands and 4 final syncs, one second each), so no token runs out there.
 */
const TTL_SECONDS = 60;

let dir: string;
let service: RunningAccountService;
/**
 * One line for each request the service answered, method, path and status, such as "GET
 * /api/sync/pull 401". `startService` replaces the array, so counts begin again with each service.
 */
let requests: string[];
let proxy: Proxy;
let logs: LogCapture;
/** The service's clock. */
let now: number;
/**
 * Every device now open. `stopService` closes what is listed here, so a device opened without
 * `device()` has to be pushed by hand.
 */
let devices: Device[] = [];

async function startService(): Promise<void> {
  // The clock is handed over as a function that reads `now` at each call, so a test moves the
  // service's time by assigning to the variable. The outer parentheses are needed because a
  // statement starting with a brace would be read as a block.
  ({ service, requests } = await startSyncService({
    now: () => now,
    accessTokenTtlSeconds: TTL_SECONDS,
  }));
  proxy = await new Proxy(service.url).start();
}

async function stopService(): Promise<void> {
  // `splice(0)` empties the list as it hands the devices over, so a later call, as between
  // property runs and again in `afterEach`, does not close them twice. A failing close is ignored,
  // so that the proxy and the service are still shut down.
  for (const device of devices.splice(0)) await device.close().catch(() => undefined);
  await proxy.close();
  await service.close();
}

// The clock is set before the service starts, so the service cannot read it while it is undefined.
// Log capture also comes first and takes in what the start writes.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-sync-'));
  now = Date.parse('2026-12-20T09:00:00Z');
  logs = captureLogs();
  await startService();
});
// The directory goes last, because the devices hold their SQLite files in it open until
// `stopService` has closed them.
afterEach(async () => {
  logs.stop();
  await stopService();
  rmSync(dir, { recursive: true, force: true });
});

/** A device syncing through the proxy; the account API is reached directly. */
async function device(name: string, options: { pageLimit?: number; authUrl?: string } = {}) {
  // With the default `authUrl`, cutting or holding `proxy` touches sync requests only, so a device
  // can still sign in. A test that must delay the account API passes the address of a second
  // proxy.
  const opened = await Device.open({
    path: join(dir, `${name}.sqlite`),
    authUrl: options.authUrl ?? service.url,
    syncUrl: proxy.url,
    pageLimit: options.pageLimit,
  });
  devices.push(opened);
  return opened;
}

async function restart(old: Device): Promise<Device> {
  // The old device leaves the list and the restarted one joins it, so teardown closes the one in
  // use. Callers must go on with the returned device.
  devices = devices.filter((d) => d !== old);
  const started = await old.restart();
  devices.push(started);
  return started;
}

/**
 * Matches by prefix, so leaving the status off counts refused and accepted requests together.
 */
const count = (prefix: string) => requests.filter((line) => line.startsWith(prefix)).length;

/** Sessions and sets in their wire form, sorted: what a device holds. */
async function deviceState(db: AppDatabase) {
  // Both state functions order their rows by id because `toEqual` compares arrays position by
  // position.
  const sessions = (await db.workoutSessions.selectAll('id')).map((row) =>
    toWireRecord(workoutSessionsTable, row),
  );
  const sets = (await db.workoutSets.selectAll('id')).map((row) =>
    toWireRecord(workoutSetsTable, row),
  );
  return { sessions, sets };
}

/** The same of the service, through the same reading (so defaults fill alike). */
function serviceState(traineeId: string) {
  // The service's records pass through `fromWireRecord` and back, which gives them the shape of a
  // row read from a device. Comparing them raw could show differences that are only in how a
  // missing field is written.
  const read = <T extends typeof workoutSessionsTable | typeof workoutSetsTable>(
    table: T,
    type: 'workout_sessions' | 'workout_sets',
  ) =>
    service.sync
      .records(traineeId, type)
      .map((record) => toWireRecord(table as never, fromWireRecord(table as never, record, null)!))
      .sort((a, b) => String(a.id).localeCompare(String(b.id)));
  return {
    sessions: read(workoutSessionsTable, 'workout_sessions'),
    sets: read(workoutSetsTable, 'workout_sets'),
  };
}

describe('offline', () => {
  it('keeps changes queued across restarts and delivers them in order once the service is up', async () => {
    let a = await (await device('a')).signIn();
    await a.sync();
    // From here each cycle fails at the proxy, while local saves go on, since they write only to
    // the device's database.
    proxy.down = true;
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-off', a.userId()));
    // A set before its session would be refused: order matters, and so does the later edit.
    await changes.saveWorkoutSet(setRow('s-off', 'w-off', { reps: 5 }));
    await changes.saveWorkoutSet(setRow('s-off', 'w-off', { reps: 6 }));
    await expect(a.sync()).rejects.toThrow();
    a = await restart(a);
    // Fails again after a restart, so the queue has to survive both a failed push and a reopened
    // file, twice over.
    await expect(a.sync()).rejects.toThrow();
    a = await restart(a);
    // Three entries for two records: the session, the set with 5 reps and the set with 6. The
    // second save of a set is queued beside the first and does not replace it.
    expect(await a.database.mutationQueue.count()).toBe(3);

    proxy.down = false;
    await expect(a.sync()).resolves.toBe(true);
    expect(await a.database.syncDao.getPending()).toEqual([]);
    const sets = service.sync.records(a.userId(), 'workout_sets');
    // 6 is the later edit. Had the two set entries arrived the other way round, the service would
    // be left with 5.
    expect(sets.find((set) => set.id === 's-off')).toMatchObject({ reps: 6, session_id: 'w-off' });
    // A refusal that a retry later mended would still leave its log line, so this also rules out a
    // set that was sent ahead of its session.
    expect(logs.messages('HttpSync').filter((line) => line.startsWith('Refused'))).toEqual([]);
  });
});

describe('exactly once', () => {
  it('does not apply a change again whose reply was lost, even after another device changed it', async () => {
    const a = await (await device('a')).signIn();
    const b = await (await device('b')).signIn();
    await a.sync();
    await b.sync();
    const set = setRow('session-w2-1-set-2', 'session-w2-1', { reps: 8 });
    await a.changes().saveWorkoutSet(set);
    // The push reaches the service and is applied there; only the answer is lost. Device a cannot
    // tell this from a push that never arrived, so it must keep the entry and send it again.
    proxy.loseReplyOf('/api/sync/push');
    await expect(a.sync()).rejects.toThrow();
    expect(await a.database.mutationQueue.count()).toBe(1);

    // Puts b's edit later than a's on the service's clock, so that 12 reps is plainly the newer
    // value when a repeats its push.
    now += 2000;
    await b.changes().saveWorkoutSet({ ...set, reps: 12 });
    await b.sync();
    now += 2000;
    await a.sync();
    expect(await a.database.mutationQueue.count()).toBe(0);
    const onService = service.sync.records(a.userId(), 'workout_sets');
    // Applying a's repeated entry would bring back 8. The service has to know it as one already
    // taken, and still report it so that a's queue empties, as checked above.
    expect(onService.filter((s) => s.id === set.id).map((s) => s.reps)).toEqual([12]);
    const [onA] = await a.database.workoutSets.selectWhere('id', set.id);
    // The same cycle's pull then replaces a's own 8 with b's 12. Nothing holds it back, because a
    // has no change of this set queued any more.
    expect(onA?.reps).toBe(12);
  });

  it('takes a new database file for a new installation, whose ids start again at 1', async () => {
    let a = await (await device('a')).signIn();
    const first = await a.changes().saveWorkoutSession(sessionRow('w-old', a.userId()));
    await a.sync();
    const oldInstallation = await installationIdOf(a.database);
    // The file is lost; the secure store (and so the session) is not.
    await a.close();
    devices = devices.filter((d) => d !== a);
    rmSync(join(dir, 'a.sqlite'));
    // Reuses the old device's secure store with a new, empty database file, which is why the
    // trainee is signed in below without calling `signIn`.
    a = await Device.open({
      path: join(dir, 'a.sqlite'),
      authUrl: service.url,
      syncUrl: proxy.url,
      store: a.store,
    });
    devices.push(a);
    expect(a.userId()).toBeTruthy();
    const again = await a.changes().saveWorkoutSession(sessionRow('w-new', a.userId()));
    // The outbox of the new file numbers its entries from the start, so 'w-new' gets the id
    // 'w-old' had. Entry ids alone would make it look like a repeat; the new installation id is
    // what tells the two apart.
    expect(again).toBe(first);
    await a.sync();
    expect(await installationIdOf(a.database)).not.toBe(oldInstallation);
    const ids = service.sync.records(a.userId(), 'workout_sessions').map((s) => s.id);
    expect(ids).toEqual(expect.arrayContaining(['w-old', 'w-new']));
  });
});

/**
 * A cycle, tried again while it fails on a connection the proxy cut while it
 * was down (the HTTP agent may still hand one out): a network fault, not the
 * sync's. Any other failure is raised.
 */
async function syncThroughCutConnections(d: Device): Promise<void> {
  // The loop has no condition of its own: it ends when a cycle succeeds, or by raising the error
  // on the third attempt or at the first failure of another kind.
  for (let attempt = 1; ; attempt++) {
    try {
      await d.sync();
      return;
    } catch (error) {
      const cut = error instanceof RequestFailure && error.kind === 'connectionError';
      if (!cut || attempt === 3) throw error;
    }
  }
}

describe('two devices', () => {
  const SESSIONS = ['w-1', 'w-2', 'w-3'];
  /** Each set belongs to one session. */
  const SETS: readonly (readonly [string, string])[] = [
    ['x-1', 'w-1'],
    ['x-2', 'w-1'],
    ['x-3', 'w-2'],
    ['x-4', 'w-3'],
  ];
  // Index into both `pair` and `proxies`, which must therefore keep the same order.
  const deviceIndex = fc.integer({ min: 0, max: 1 });
  // Few ids and many kinds of command, so that a short list already has both devices changing,
  // deleting and saving again the same records.
  const command = fc.oneof(
    fc.record({
      kind: fc.constant('saveSession' as const),
      d: deviceIndex,
      id: fc.constantFrom(...SESSIONS),
      rpe: fc.integer({ min: 1, max: 10 }),
    }),
    fc.record({
      kind: fc.constant('saveSet' as const),
      d: deviceIndex,
      set: fc.constantFrom(...SETS),
      reps: fc.integer({ min: 1, max: 20 }),
    }),
    fc.record({
      kind: fc.constant('deleteSession' as const),
      d: deviceIndex,
      id: fc.constantFrom(...SESSIONS),
    }),
    fc.record({
      kind: fc.constant('deleteSet' as const),
      d: deviceIndex,
      set: fc.constantFrom(...SETS),
    }),
    fc.record({ kind: fc.constant('offline' as const), d: deviceIndex }),
    fc.record({ kind: fc.constant('online' as const), d: deviceIndex }),
    fc.record({ kind: fc.constant('sync' as const), d: deviceIndex }),
    // A cycle during which the trainee logs a set: the pull must not overwrite it.
    fc.record({
      kind: fc.constant('syncWhileLogging' as const),
      d: deviceIndex,
      set: fc.constantFrom(...SETS),
      reps: fc.integer({ min: 1, max: 20 }),
    }),
  );

  // Numbers the database files. All runs share one directory, which is emptied only after the
  // test, so a reused name would open an earlier run's data.
  let run = 0;

  it('end equal to the service after any interleaving, and a deletion is never undone', async () => {
    // With the fixed seed the same 40 command lists are tried each time, so a failure can be
    // repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 30 }), async (commands) => {
        run += 1;
        // Each run needs a service without the records and deletions of the last one. This
        // replaces `proxy`, `service` and `requests` too, so they must be read after the start.
        await stopService();
        await startService();
        // Each device has its own way to the service, which can be cut.
        const proxies = [proxy, await new Proxy(service.url).start()];
        // The second device is opened by hand because `device()` always syncs through the shared
        // `proxy`. Both sign in to the same account, so one trainee id serves for the two.
        const pair = [
          await (await device(`run${run}-a`)).signIn(),
          await Device.open({
            path: join(dir, `run${run}-b.sqlite`),
            authUrl: service.url,
            syncUrl: proxies[1]!.url,
          }).then((d) => (devices.push(d), d.signIn())),
        ];
        const trainee = pair[0]!.userId();
        const deleted = { workout_sessions: new Set<string>(), workout_sets: new Set<string>() };
        // Adds the ids the service now counts as deleted and never takes one out. It is called
        // after syncs, as only those change the service here, so a deletion undone by a later save
        // still shows up in the final check.
        const noteDeletions = () => {
          for (const id of SESSIONS) {
            if (service.sync.isDeleted(trainee, 'workout_sessions', id))
              deleted.workout_sessions.add(id);
          }
          for (const [id] of SETS) {
            if (service.sync.isDeleted(trainee, 'workout_sets', id)) deleted.workout_sets.add(id);
          }
        };
        try {
          for (const c of commands) {
            // Gives each command its own second on the service's clock, so no two pushes share a
            // time.
            now += 1000;
            const d = pair[c.d]!;
            const changes = d.changes();
            switch (c.kind) {
              case 'saveSession':
                await changes.saveWorkoutSession(sessionRow(c.id, trainee, { overallRpe: c.rpe }));
                break;
              case 'saveSet':
                await changes.saveWorkoutSet(setRow(c.set[0], c.set[1], { reps: c.reps }));
                break;
              case 'deleteSession':
                await changes.deleteWorkoutSession(c.id);
                break;
              case 'deleteSet':
                await changes.deleteWorkoutSet(c.set[0]);
                break;
              case 'offline':
              case 'online':
                proxies[c.d]!.down = c.kind === 'offline';
                break;
              case 'sync':
                // A cycle of a device that is offline fails, which is expected here; its changes
                // stay queued for a later one.
                await d.sync().catch(() => undefined);
                noteDeletions();
                break;
              case 'syncWhileLogging': {
                const release = proxies[c.d]!.hold(/^\/api\/sync\/pull/);
                const cycle = d.sync().catch(() => undefined);
                // Waits until the pull is under way, so that the save below falls inside the
                // cycle. With the proxy down no pull arrives to be held, and there would be
                // nothing to wait for.
                if (!proxies[c.d]!.down) await proxies[c.d]!.held('/api/sync/pull');
                await changes.saveWorkoutSet(setRow(c.set[0], c.set[1], { reps: c.reps }));
                release();
                // The cycle must have stored its pull before the set is read; otherwise the check
                // could pass merely because nothing had been written yet.
                await cycle;
                // What the trainee just logged is what the device shows.
                const [logged] = await d.database.workoutSets.selectWhere('id', c.set[0]);
                expect(logged?.reps).toBe(c.reps);
                noteDeletions();
                break;
              }
            }
          }
          for (const p of proxies) p.down = false;
          // Two rounds: the second brings each device what the other pushed in the first.
          for (let round = 0; round < 2; round++) {
            for (const d of pair) {
              now += 1000;
              await syncThroughCutConnections(d);
            }
          }
          noteDeletions();
          // Read once, after the last sync: from here on nothing writes to the service, so both
          // devices are held to the same state.
          const expected = serviceState(trainee);
          for (const d of pair) {
            expect(await d.database.syncDao.getPending()).toEqual([]);
            expect(await deviceState(d.database)).toEqual(expected);
          }
          for (const id of deleted.workout_sessions) {
            expect(expected.sessions.map((s) => s.id)).not.toContain(id);
          }
          for (const id of deleted.workout_sets) {
            expect(expected.sets.map((s) => s.id)).not.toContain(id);
          }
        } finally {
          // The first proxy is the shared one, which `stopService` closes; this one is known only
          // here. Closing it in `finally` matters because a failing run is repeated with smaller
          // command lists.
          await proxies[1]!.close();
        }
      }),
      { seed: 20261220, numRuns: 40 },
    );
  });
});

describe('paged pulls', () => {
  it('arrive complete when rows change between pages', async () => {
    const a = await (await device('a', { pageLimit: 3 })).signIn();
    const trainee = a.userId();
    // Written straight to the service, so the device meets these rows only by pulling. The ten
    // sets alone fill four pages of three.
    for (let i = 0; i < 10; i++) {
      service.sync.put(trainee, 'workout_sets', {
        ...toWireRecord(workoutSetsTable, { ...setRow(`p-${i}`, 'session-w2-1'), syncedAt: null }),
        reps: i,
      } as never);
    }
    // Hold the second page; meanwhile one row already pulled and one not yet pulled change.
    const release = proxy.hold(/cursor=/);
    // The first page's request carries no cursor and passes the hold, so the request held is the
    // one for the second page.
    const cycle = a.sync();
    await proxy.held('/api/sync/pull');
    const record = (id: string) =>
      service.sync.records(trainee, 'workout_sets').find((s) => s.id === id)!;
    // Each `put` starts from the record as the service has it and changes the reps only. The row
    // already pulled is the hard case: the cycle has to deliver it again with 99 reps, or the
    // device keeps the old value.
    service.sync.put(trainee, 'workout_sets', { ...record('session-w2-1-set-1'), reps: 99 });
    service.sync.put(trainee, 'workout_sets', { ...record('p-9'), reps: 77 });
    release();
    await expect(cycle).resolves.toBe(true);
    expect(count('GET /api/sync/pull')).toBeGreaterThan(5);
    expect(await deviceState(a.database)).toEqual(serviceState(trainee));
  });

  it.each([
    ['two days ahead', 2, 'UTC'],
    ['two days behind', -2, 'America/Adak'],
    ['in another time zone', 0, 'Pacific/Kiritimati'],
  ])('miss no row with the device clock %s', async (_, days, zone) => {
    // The zone belongs to the whole process, so it is kept here and put back in `finally` with the
    // real clock, even when a check fails.
    const zoneBefore = process.env.TZ;
    process.env.TZ = zone;
    // Only the device's Date moves; timers, and the service's clock, do not.
    jest.useFakeTimers({
      now: Date.now() + days * 24 * 3600 * 1000,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      const a = await (await device('a', { pageLimit: 4 })).signIn();
      const trainee = a.userId();
      await a.sync();
      // After the full first sync, each step changes one set (40, 41, then 42 reps), removes
      // another and syncs. A since value taken from the device's clock could fall after these
      // changes, and the pull would leave them out.
      for (let step = 0; step < 3; step++) {
        now += 1500;
        service.sync.put(trainee, 'workout_sets', {
          ...service.sync.records(trainee, 'workout_sets')[step]!,
          reps: 40 + step,
        });
        service.sync.remove(trainee, 'workout_sets', `session-w2-2-set-${step + 1}`);
        await a.sync();
        expect(await deviceState(a.database)).toEqual(serviceState(trainee));
      }
    } finally {
      jest.useRealTimers();
      process.env.TZ = zoneBefore;
    }
  });
});

describe('tokens', () => {
  it('refresh once when the access token expires in the middle of a cycle', async () => {
    const a = await (await device('a')).signIn();
    await a.changes().saveWorkoutSession(sessionRow('w-1', a.userId()));
    // Holding the pull lets the push go through with a valid token first, so the token runs out
    // between the two requests of one cycle.
    const release = proxy.hold(/^\/api\/sync\/pull/);
    const cycle = a.sync();
    await proxy.held('/api/sync/pull');
    // 61 seconds against a lifetime of 60: the held request carries a token that is refused once
    // it is let go.
    now += (TTL_SECONDS + 1) * 1000;
    release();
    await expect(cycle).resolves.toBe(true);
    expect(count('POST /api/auth/refresh')).toBe(1);
    expect(requests.filter((line) => line.startsWith('GET /api/sync/pull'))).toEqual([
      'GET /api/sync/pull 401',
      'GET /api/sync/pull 200',
    ]);
    expect(a.session.container.read(authProvider).kind).toBe('AuthAuthenticated');
    // The new pair works on: a later cycle needs no refresh.
    await a.sync();
    expect(count('POST /api/auth/refresh')).toBe(1);
  });

  it('refresh once when a sync and the session restore meet a 401 together, and the session stays', async () => {
    // The account API needs a proxy of its own here, since the refresh has to be held while sync
    // requests still get through.
    const authProxy = await new Proxy(service.url).start();
    try {
      const a = await (await device('a', { authUrl: authProxy.url })).signIn();
      const trainee = a.userId();
      now += (TTL_SECONDS + 1) * 1000;
      // The restart's restore meets the expired token and refreshes: hold that refresh.
      const release = authProxy.hold(/^\/api\/auth\/refresh/);
      devices = devices.filter((d) => d !== a);
      // Does not wait for the session restore, which cannot finish while its refresh is held.
      const b = await a.restartWithoutWaiting();
      devices.push(b);
      await authProxy.held('/api/auth/refresh');
      // Meanwhile a sync request meets the same 401 and asks the session for a new token.
      const notifier = b.session.container.readNotifier(authProvider);
      // A client built by hand makes one bare pull, without the rest of a cycle. It reads the
      // access token from the device's store, where the expired one still lies.
      const client = new HttpSyncClient({
        http: createAuthHttpClient({ baseUrl: proxy.url }),
        session: {
          userId: () => trainee,
          accessToken: () => b.store.getItem('access_token'),
          refreshAccessToken: (rejected) => notifier.refreshAccessToken(rejected),
          cacheProfile: async () => undefined,
        },
        installationId: () => installationIdOf(b.database),
      });
      const pulling = client.pull(null);
      // The refresh is let go only once the service has refused the pull. Released earlier, it
      // could finish first, the pull would carry the new token, and the two would never meet.
      while (!requests.includes('GET /api/sync/pull 401')) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      release();
      const reply = await pulling;
      await restored(b.session.container);

      expect(reply.profiles.map((p) => p.id)).toEqual([trainee]);
      // One refresh for both: the pull's request for a token has to join the one already running.
      expect(count('POST /api/auth/refresh')).toBe(1);
      expect(b.session.container.read(authProvider).kind).toBe('AuthAuthenticated');
      // The session the service kept is the one the device holds.
      now += 1000;
      await expect(b.sync()).resolves.toBe(true);
      expect(count('POST /api/auth/refresh')).toBe(1);
    } finally {
      await authProxy.close();
    }
  });
});

describe('signing out during a cycle', () => {
  it('sends none of the first trainee’s changes with the next one’s token', async () => {
    const a = await (await device('a')).signIn();
    const first = a.userId();
    const changes = a.changes();
    await changes.saveWorkoutSession(sessionRow('w-a', first));
    // Enough for several pushes.
    for (let i = 0; i < 80; i++) {
      // 80 sets with 2,000 characters of notes each, 160,000 in all, besides the session queued
      // before them.
      await changes.saveWorkoutSet(setRow(`s-a-${i}`, 'w-a', { notes: 'n'.repeat(2000) }));
    }
    // Holds the reply, not the request: the service has already taken the first push when the
    // trainee signs out, and the rest of the queue is still to be sent.
    const release = proxy.holdReplies(/^\/api\/sync\/push/);
    const cycle = a.sync();
    await proxy.held('reply /api/sync/push');
    await a.signOut();
    await a.session.container
      .readNotifier(authProvider)
      .signUp('next@oreplab.dev', 'invite-demo-0001', 'Next Trainee', 'password-123');
    const next = a.userId();
    release();
    await expect(cycle).rejects.toBeInstanceOf(SyncSignedOutError);
    // The one push is the first, sent before the sign-out. Together with the empty records below,
    // this shows that no later part of the queue went out under either token.
    expect(count('POST /api/sync/push')).toBe(1);
    expect(service.sync.records(next, 'workout_sessions')).toEqual([]);
    expect(service.sync.records(next, 'workout_sets')).toEqual([]);
    // All still queued for the first trainee: what the service took comes back as duplicates.
    expect(await a.database.mutationQueue.count()).toBe(81);
  });

  it.each([
    ['and nobody else signs in', false],
    ['and another trainee signs in', true],
  ])('ends the cycle without writing the tables, %s', async (_, another) => {
    const a = await (await device('a')).signIn();
    const first = a.userId();
    const release = proxy.hold(/^\/api\/sync\/pull/);
    const cycle = a.sync();
    await proxy.held('/api/sync/pull');
    await a.signOut();
    if (another) {
      await a.session.container
        .readNotifier(authProvider)
        .signUp('next@oreplab.dev', 'invite-demo-0001', 'Next Trainee', 'password-123');
    }
    release();
    // Ended by the changed session, or by the service refusing the old session's token.
    const ending = await cycle.then(
      () => null,
      (error: unknown) => error,
    );
    expect([SyncAccountChangedError, SyncSignedOutError]).toContain(
      (ending as object | null)?.constructor,
    );
    // This was the device's first cycle, so any row in these tables could only have come from the
    // held pull.
    for (const table of [a.database.programs, a.database.exercises, a.database.workoutSessions]) {
      expect(await table.count()).toBe(0);
    }
    const cached = (await a.database.cachedProfiles.selectAll()).map((row) => row.userId);
    expect(cached).not.toContain(first);
    if (another) {
      // The second trainee's own cycle must work on the same database, leaving their profile as
      // the only one cached and no programs of the first.
      await a.sync();
      expect(await a.database.programs.count()).toBe(0);
      expect((await a.database.cachedProfiles.selectAll()).map((row) => row.userId)).toEqual([
        a.userId(),
      ]);
    }
  });
});
