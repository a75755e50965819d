// Database layer benchmark (Node, better-sqlite3): `npm run bench:db`.
//
// 1. Opening a new file: from the first statement until all tables exist.
// 2. Draining a queue of 10,000 mutations through SyncDao (getPending, then
//    markCompleted one by one, as the sync engine does) against the same SQL
//    text run straight on the better-sqlite3 handle. Each side gets its own
//    copy of the same rows; rounds alternate which side goes first and the
//    medians are compared.
//
// On disk every delete is its own transaction with SQLite's default journal,
// so file syncs dominate both sides and the ratio sits near 1. In memory the
// layer's own per-statement cost (queue, promises, row conversion) is all that
// separates the two, so that ratio is the last line: `drain ratio <layer/raw>`.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { AppDatabase } from '../src/core/database/app_database';
import type { EngineOpener } from '../src/core/database/engine/connection';
import { NodeEngine, nodeEngineOpener } from '../src/core/database/engine/node_engine';
import { median } from './median';

const QUEUE_SIZE = 10_000;
const OPEN_RUNS = 20;
const DISK_ROUNDS = Number(process.env.BENCH_DISK_ROUNDS ?? 1);
const MEMORY_ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 15);

const SELECT_PENDING = 'SELECT * FROM "mutation_queue" ORDER BY "id" ASC';
const DELETE_ONE = 'DELETE FROM "mutation_queue" WHERE "id" = ?';

const workDir = mkdtempSync(join(tmpdir(), 'oreplab-bench-'));
let fileCounter = 0;
const newPath = () => join(workDir, `bench-${fileCounter++}.sqlite`);

/** Opens a handle as the Node engine does (stock SQLite: foreign keys off). */
function rawHandle(source: string | Buffer): Database.Database {
  const db = new Database(source);
  db.pragma('foreign_keys = OFF');
  return db;
}

/** A file at the current schema holding QUEUE_SIZE queued rows (setup, not timed). */
async function preparedFile(): Promise<string> {
  const path = newPath();
  const database = new AppDatabase(nodeEngineOpener(path));
  await database.syncDao.getPending();
  await database.close();
  const db = rawHandle(path);
  const insert = db.prepare(
    'INSERT INTO "mutation_queue" ("entity_type", "entity_id", "operation", "payload") VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < QUEUE_SIZE; i++)
      insert.run('workout_sets', `set-${i}`, 'create', '{"reps":8}');
  })();
  db.close();
  return path;
}

async function drainThroughLayer(open: EngineOpener): Promise<number> {
  const database = new AppDatabase(open);
  await database.syncDao.getLastSyncTime('warm-up'); // opens the file outside the timing
  const start = performance.now();
  const pending = await database.syncDao.getPending();
  for (const mutation of pending) await database.syncDao.markCompleted(mutation.id);
  const elapsed = performance.now() - start;
  const left = await database.mutationQueue.count();
  await database.close();
  if (pending.length !== QUEUE_SIZE || left !== 0) throw new Error('layer drain incomplete');
  return elapsed;
}

function drainRaw(db: Database.Database): number {
  const start = performance.now();
  const rows = db.prepare(SELECT_PENDING).all() as { id: number }[];
  const remove = db.prepare(DELETE_ONE);
  for (const row of rows) remove.run(row.id);
  const elapsed = performance.now() - start;
  db.close();
  if (rows.length !== QUEUE_SIZE) throw new Error('raw drain incomplete');
  return elapsed;
}

interface Comparison {
  readonly layer: number;
  readonly raw: number;
  readonly ratio: number;
}

async function compare(
  rounds: number,
  layerSide: () => Promise<number>,
  rawSide: () => Promise<number>,
): Promise<Comparison> {
  const layer: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate the order so drift in the machine favours neither side.
    if (round % 2 === 0) {
      layer.push(await layerSide());
      raw.push(await rawSide());
    } else {
      raw.push(await rawSide());
      layer.push(await layerSide());
    }
  }
  return { layer: median(layer), raw: median(raw), ratio: median(layer) / median(raw) };
}

function report(label: string, rounds: number, result: Comparison): void {
  console.log(
    `drain ${QUEUE_SIZE} ${label}: layer ${result.layer.toFixed(1)} ms, raw ${result.raw.toFixed(1)} ms, ` +
      `ratio ${result.ratio.toFixed(3)} (median of ${rounds})`,
  );
}

async function benchOpen(): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run++) {
    const database = new AppDatabase(nodeEngineOpener(newPath()));
    const start = performance.now();
    await database.syncDao.getPending();
    times.push(performance.now() - start);
    await database.close();
  }
  console.log(
    `open new file with 11 tables: median ${median(times).toFixed(2)} ms, ` +
      `min ${Math.min(...times).toFixed(2)} ms over ${OPEN_RUNS} runs`,
  );
}

async function main(): Promise<void> {
  try {
    await benchOpen();

    if (DISK_ROUNDS > 0) {
      const disk = await compare(
        DISK_ROUNDS,
        async () => drainThroughLayer(nodeEngineOpener(await preparedFile())),
        async () => drainRaw(rawHandle(await preparedFile())),
      );
      report('on disk', DISK_ROUNDS, disk);
    }

    // In memory: private copies of one prepared file.
    const source = rawHandle(await preparedFile());
    const image = source.serialize();
    source.close();
    const memory = await compare(
      MEMORY_ROUNDS,
      () => drainThroughLayer(async () => new NodeEngine(rawHandle(image))),
      async () => drainRaw(rawHandle(image)),
    );
    report('in memory', MEMORY_ROUNDS, memory);
    console.log(`drain ratio ${memory.ratio.toFixed(3)}`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
