// The sync client against the local service on 127.0.0.1: a pull of 10,000
// rows applied and a push of 10,000 queued mutations, each beside its floor
// measured in the same run: for the pull, the same reply bytes fetched over
// loopback plus the same rows inserted in one raw SQLite transaction; for the
// push, the same request bytes sent over loopback (answered with the same
// reply bytes).
import Database from 'better-sqlite3';
import { createServer, request, Agent, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAccountService, type RunningAccountService } from '../dev/account_service/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_TRAINEE } from '../dev/account_service/demo_accounts';
import { AppDatabase } from '@/core/database/app_database';
import { nodeEngineOpener } from '@/core/database/engine/node_engine';
import { allSchemaEntities } from '@/core/database/tables/schema';
import { workoutSetsTable } from '@/core/database/tables/workout_tables';
import { captureLogs } from '@/core/logging/logger';
import { createAuthHttpClient, type AuthHttpClient } from '@/core/network/api_client';
import { HttpSyncClient } from '@/core/sync/http_sync_client';
import type { SyncClient, SyncPullResponse } from '@/core/sync/sync_client';
import { installationIdOf } from '@/core/sync/sync_client';
import { emptyPull } from '@/core/sync/stub_sync_client';
import { SyncEngine } from '@/core/sync/sync_engine';
import type { SyncSession } from '@/core/sync/sync_session';
import { fromWireRecord, toWireRecord } from '@/core/sync/wire_records';
import { AuthService } from '@/features/auth/data/auth_service';
import { ProfileRepository } from '@/features/profile/data/profile_repository';
import { median } from './median';

export const HTTP_ROWS = 10_000;
const RUNS = 5;

const elapsedSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

interface Exchange {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: string | undefined;
  readonly reply: string;
}

/** The client's HTTP client, recording every exchange's bytes for the floor. */
function recording(inner: AuthHttpClient, exchanges: Exchange[] | null): AuthHttpClient {
  if (exchanges === null) return inner;
  return {
    baseUrl: inner.baseUrl,
    async request(method, path, options) {
      const reply = await inner.request(method, path, options);
      exchanges.push({ method, path, body: options?.rawBody, reply: JSON.stringify(reply.data) });
      return reply;
    },
  };
}

/** A server that answers the recorded exchanges in order, and a client that replays them. */
async function loopbackFloor(exchanges: readonly Exchange[]): Promise<number> {
  let next = 0;
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const reply = exchanges[next++]!.reply;
      outgoing.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(reply),
      });
      outgoing.end(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const agent = new Agent({ keepAlive: true });
  const send = (exchange: Exchange) =>
    new Promise<void>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          method: exchange.method,
          path: exchange.path,
          agent,
          headers: { 'Content-Type': 'application/json' },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => resolve());
        },
      );
      outgoing.on('error', reject);
      outgoing.end(exchange.body);
    });
  const start = process.hrtime.bigint();
  for (const exchange of exchanges) await send(exchange);
  const ms = elapsedSince(start);
  agent.destroy();
  await new Promise((resolve) => server.close(resolve));
  return ms;
}

interface Signed {
  readonly service: RunningAccountService;
  readonly userId: string;
  readonly session: SyncSession;
  cache(database: AppDatabase): Promise<void>;
}

async function signedIn(): Promise<Signed> {
  const service = await startAccountService({
    passwordHashCost: 2,
    maxMutationsPerPush: HTTP_ROWS * 2,
    accessTokenTtlSeconds: 3600,
  });
  const auth = new AuthService(createAuthHttpClient({ baseUrl: service.url }));
  const reply = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
  const session: SyncSession = {
    userId: () => reply.user.id,
    accessToken: async () => reply.session.accessToken,
    refreshAccessToken: async () => null,
    cacheProfile: async () => undefined,
  };
  return {
    service,
    userId: reply.user.id,
    session,
    cache: (database) => new ProfileRepository(database).cacheProfile(reply.user, reply.profile),
  };
}

function setRecord(i: number) {
  const at = new Date(Date.UTC(2026, 11, 1, 7, 0, 0) + i * 1000);
  return toWireRecord(workoutSetsTable, {
    id: `bench-set-${i}`,
    sessionId: 'session-w2-1',
    exerciseId: 'ex-bench-press',
    programExerciseId: null,
    setNumber: (i % 5) + 1,
    reps: 8,
    weight: 185,
    weightUnit: 'lbs',
    rpe: 8,
    isWarmup: false,
    isDropSet: false,
    isFailure: false,
    notes: null,
    performedAt: at,
    createdAt: at,
    updatedAt: at,
  });
}

/** The same rows, inserted in one raw transaction into a fresh file with the schema. */
function rawInsertFloor(path: string, records: readonly Record<string, unknown>[]): number {
  const raw = new Database(path);
  // As the app's engine: references are declarations only.
  raw.pragma('foreign_keys = OFF');
  for (const table of allSchemaEntities) raw.exec(table.createStatement);
  const columns = workoutSetsTable.fields.map((field) => workoutSetsTable.column(field));
  const insert = raw.prepare(
    `INSERT INTO "workout_sets" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const rows = records.map((record) => {
    const row = fromWireRecord(workoutSetsTable, record, new Date())!;
    return workoutSetsTable.fields.map((field) =>
      workoutSetsTable.column(field).toStorage(row[field] as never),
    );
  });
  const start = process.hrtime.bigint();
  raw.transaction(() => {
    for (const params of rows) insert.run(params);
  })();
  const ms = elapsedSince(start);
  raw.close();
  return ms;
}

/** The pull: from the cycle's start to the stored rows and checkpoints. */
async function pullRun(dir: string, run: number): Promise<{ engine: number; floor: number }> {
  const signed = await signedIn();
  for (let i = 0; i < HTTP_ROWS; i++) {
    signed.service.sync.put(signed.userId, 'workout_sets', setRecord(i));
  }
  const database = new AppDatabase(nodeEngineOpener(join(dir, `pull-${run}.sqlite`)));
  await signed.cache(database);
  const exchanges: Exchange[] = [];
  const client = new HttpSyncClient({
    http: recording(createAuthHttpClient({ baseUrl: signed.service.url }), exchanges),
    session: signed.session,
    installationId: () => installationIdOf(database),
  });
  const engine = new SyncEngine(database.syncDao, client);
  const start = process.hrtime.bigint();
  await engine.sync();
  const engineMs = elapsedSince(start);
  const stored = await database.workoutSets.count();
  if (stored < HTTP_ROWS) throw new Error(`pulled only ${stored} sets`);
  await database.close();
  await signed.service.close();

  const records = exchanges.flatMap(
    (e) =>
      (JSON.parse(e.reply) as { changes: { workout_sets: Record<string, unknown>[] } }).changes
        .workout_sets,
  );
  const floor =
    (await loopbackFloor(exchanges)) +
    rawInsertFloor(join(dir, `pull-floor-${run}.sqlite`), records);
  return { engine: engineMs, floor };
}

/** The push: from the cycle's start until the outbox is acknowledged (the pull is left out). */
async function pushRun(
  dir: string,
  run: number,
): Promise<{ engine: number; floor: number; requests: number }> {
  const signed = await signedIn();
  const path = join(dir, `push-${run}.sqlite`);
  const database = new AppDatabase(nodeEngineOpener(path));
  await signed.cache(database);
  const raw = new Database(path);
  const insert = raw.prepare(
    'INSERT INTO "mutation_queue" ("entity_type", "entity_id", "operation", "payload") VALUES (?, ?, ?, ?)',
  );
  raw.transaction(() => {
    for (let i = 0; i < HTTP_ROWS; i++) {
      const record = setRecord(i);
      insert.run(
        'workout_sets',
        record.id,
        'upsert',
        JSON.stringify({ owner: signed.userId, record }),
      );
    }
  })();
  raw.close();

  const exchanges: Exchange[] = [];
  const http = new HttpSyncClient({
    http: recording(createAuthHttpClient({ baseUrl: signed.service.url }), exchanges),
    session: signed.session,
    installationId: () => installationIdOf(database),
  });
  let pushed = 0n;
  const pushOnly: SyncClient = {
    account: () => http.account(),
    push: (mutations) => http.push(mutations),
    pull: async (): Promise<SyncPullResponse> => {
      pushed = process.hrtime.bigint();
      return emptyPull(new Date());
    },
  };
  const engine = new SyncEngine(database.syncDao, pushOnly);
  const start = process.hrtime.bigint();
  await engine.sync();
  const engineMs = Number(pushed - start) / 1e6;
  const left = await database.mutationQueue.count();
  if (left !== 0) throw new Error(`${left} mutations left after the push`);
  await database.close();
  await signed.service.close();
  return { engine: engineMs, floor: await loopbackFloor(exchanges), requests: exchanges.length };
}

export async function httpFigures(): Promise<{ pull: string[]; push: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'oreplab-bench-sync-'));
  const logs = captureLogs(); // a cycle's lines, not the figures
  try {
    // Warm both paths before measuring.
    await pullRun(dir, -1);
    await pushRun(dir, -1);
    const pulls: { engine: number; floor: number }[] = [];
    const pushes: { engine: number; floor: number; requests: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      pulls.push(await pullRun(dir, run));
      pushes.push(await pushRun(dir, run));
    }
    const pullEngine = median(pulls.map((p) => p.engine));
    const pullFloor = median(pulls.map((p) => p.floor));
    const pushEngine = median(pushes.map((p) => p.engine));
    const pushFloor = median(pushes.map((p) => p.floor));
    return {
      pull: [
        `pull of ${HTTP_ROWS} rows from the local service, applied, median of ${RUNS}:`,
        `  engine ${pullEngine.toFixed(1)} ms, floor (same bytes over loopback + one raw transaction) ${pullFloor.toFixed(1)} ms`,
        `pull ratio ${(pullEngine / pullFloor).toFixed(2)}`,
      ],
      push: [
        `push of ${HTTP_ROWS} queued mutations in ${pushes[0]!.requests} request(s), median of ${RUNS}:`,
        `  engine ${pushEngine.toFixed(1)} ms, floor (same bytes over loopback) ${pushFloor.toFixed(1)} ms`,
        `push ratio ${(pushEngine / pushFloor).toFixed(2)}`,
      ],
    };
  } finally {
    logs.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
