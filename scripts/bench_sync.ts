// Cost of one sync cycle through the app's layers (engine, SyncDao, serial
// connection, placeholder client) against the floor of the very same SQLite
// statements issued directly on better-sqlite3, plus the cycle's peak memory
// against the queue length. Both sides run on in-memory databases, so the ratio
// shows the layers' overhead rather than the disk's fsync time.
import Database from 'better-sqlite3';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { AppDatabase } from '@/core/database/app_database';
import type { RunResult, SqlEngine, SqlRow, SqlValue } from '@/core/database/engine/connection';
import { NodeEngine } from '@/core/database/engine/node_engine';
import { allSchemaEntities } from '@/core/database/tables/schema';
import { captureLogs } from '@/core/logging/logger';
import { StubSyncClient } from '@/core/sync/stub_sync_client';
import { SyncEngine } from '@/core/sync/sync_engine';
import { httpFigures } from './bench_sync_http';
import { median } from './median';

const RATIO_QUEUE = 10_000;
const RATIO_RUNS = 11;
const MEMORY_QUEUES = [1_000, 10_000, 50_000];
const SERVER_TIME = new Date(2026, 11, 20, 3, 0, 0);

interface Statement {
  readonly kind: 'execute' | 'query';
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Passes every statement to `inner`, reporting it to `observe` first. */
class ObservedEngine implements SqlEngine {
  constructor(
    private readonly _inner: SqlEngine,
    private readonly _observe: (statement: Statement) => void,
  ) {}
  execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this._observe({ kind: 'execute', sql, params });
    return this._inner.execute(sql, params);
  }
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this._observe({ kind: 'query', sql, params });
    return this._inner.query(sql, params);
  }
  close(): Promise<void> {
    return this._inner.close();
  }
}

function rawDatabase(): Database.Database {
  const raw = new Database(':memory:');
  raw.pragma('foreign_keys = OFF');
  return raw;
}

function fillQueue(raw: Database.Database, length: number): void {
  const insert = raw.prepare(
    'INSERT INTO "mutation_queue" ("entity_type", "entity_id", "operation", "payload") VALUES (?, ?, ?, ?)',
  );
  raw.transaction(() => {
    for (let i = 0; i < length; i++)
      insert.run('workout_sets', `set-${i}`, 'update', '{"reps":10}');
  })();
}

/** An app database whose queue holds `length` mutations; statements after filling go to `observe`. */
async function filledAppDatabase(
  length: number,
  observe?: (statement: Statement) => void,
): Promise<AppDatabase> {
  let raw!: Database.Database;
  let filled = false;
  const database = new AppDatabase(async () => {
    raw = rawDatabase();
    const engine = new NodeEngine(raw);
    return observe ? new ObservedEngine(engine, (s) => filled && observe(s)) : engine;
  });
  await database.syncDao.getPending(); // opens the file and creates the schema
  fillQueue(raw, length);
  filled = true;
  return database;
}

function cycle(database: AppDatabase): Promise<boolean> {
  return new SyncEngine(database.syncDao, new StubSyncClient(() => SERVER_TIME)).sync();
}

/** The statements one cycle issues on a queue of `length`, in order. */
async function recordCycle(length: number): Promise<Statement[]> {
  const statements: Statement[] = [];
  const database = await filledAppDatabase(length, (s) => statements.push(s));
  await cycle(database);
  await database.close();
  return statements;
}

async function timeEngine(length: number): Promise<number> {
  const database = await filledAppDatabase(length);
  collectGarbage();
  const start = process.hrtime.bigint();
  await cycle(database);
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  await database.close();
  return elapsed;
}

function timeFloor(length: number, statements: readonly Statement[]): number {
  const raw = rawDatabase();
  for (const table of allSchemaEntities) raw.exec(table.createStatement);
  fillQueue(raw, length);
  collectGarbage();
  const start = process.hrtime.bigint();
  const prepared = new Map<string, Database.Statement>();
  for (const { kind, sql, params } of statements) {
    let statement = prepared.get(sql);
    if (!statement) prepared.set(sql, (statement = raw.prepare(sql)));
    if (kind === 'query') statement.all(...params);
    else statement.run(...params);
  }
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  raw.close();
  return elapsed;
}

/** Starts each measurement from a clean heap, so no earlier garbage is collected inside it. */
const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** Peak heap and resident size above the level before the cycle, sampled at every statement. */
async function peakMemory(length: number): Promise<{ heap: number; rss: number }> {
  let baseHeap = 0;
  let baseRss = 0;
  let peakHeap = 0;
  let peakRss = 0;
  const sample = () => {
    const heap = process.memoryUsage().heapUsed;
    const rss = process.memoryUsage.rss();
    if (heap > peakHeap) peakHeap = heap;
    if (rss > peakRss) peakRss = rss;
  };
  const database = await filledAppDatabase(length, sample);
  collectGarbage();
  baseHeap = peakHeap = process.memoryUsage().heapUsed;
  baseRss = peakRss = process.memoryUsage.rss();
  await cycle(database);
  sample();
  await database.close();
  return { heap: peakHeap - baseHeap, rss: peakRss - baseRss };
}

async function main(): Promise<void> {
  const logs = captureLogs(); // the placeholder's push line lists every mutation
  try {
    const statements = await recordCycle(RATIO_QUEUE);
    // Warm both paths (JIT, statement caches) before measuring.
    await timeEngine(RATIO_QUEUE);
    timeFloor(RATIO_QUEUE, statements);
    const engineRuns: number[] = [];
    const floorRuns: number[] = [];
    for (let i = 0; i < RATIO_RUNS; i++) {
      engineRuns.push(await timeEngine(RATIO_QUEUE));
      floorRuns.push(timeFloor(RATIO_QUEUE, statements));
      logs.clear();
    }
    const memory: [number, { heap: number; rss: number }][] = [];
    for (const length of MEMORY_QUEUES) {
      memory.push([length, await peakMemory(length)]);
      logs.clear();
    }
    logs.stop();

    const engineMs = median(engineRuns);
    const floorMs = median(floorRuns);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `sync cycle, ${RATIO_QUEUE} queued mutations, ${statements.length} statements, median of ${RATIO_RUNS}:`,
    );
    console.log(`  engine ${engineMs.toFixed(1)} ms, direct statements ${floorMs.toFixed(1)} ms`);
    for (const [length, { heap, rss }] of memory) {
      console.log(`peak memory ${length} mutations: heap +${mb(heap)}, rss +${mb(rss)}`);
    }
    console.log(`sync ratio ${(engineMs / floorMs).toFixed(2)}`);
    const http = await httpFigures();
    for (const line of [...http.pull, ...http.push]) console.log(line);
  } finally {
    logs.stop();
  }
}

void main();
