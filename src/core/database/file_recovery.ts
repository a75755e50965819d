import { createLogger } from '@/core/logging/logger';

import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './engine/connection';
import { runTransaction, type TransactionRunner } from './engine/transaction';

/** Raised when a file at the current version holds other tables than intended. */
export class SchemaMismatchError extends Error {
  constructor(readonly found: readonly string[]) {
    super('The database file does not hold the intended tables');
    this.name = 'SchemaMismatchError';
  }
}

/** SQLite's primary result codes for a damaged file: SQLITE_CORRUPT and SQLITE_NOTADB. */
const DAMAGED_CODES = new Set([11, 26]);

/**
 * The result code in expo-sqlite's "Error code N: …" text. On the web, the
 * worker's error crosses to the page as its message only (the numeric `code`
 * is lost on the way). On Android the native side appends the code to the
 * text as a single character rather than as digits, so "Error code \u000b:"
 * is SQLITE_CORRUPT.
 */
function codeInMessage(message: string): number | undefined {
  const match = /\bError code (?:(\d+)|([^\d])):/.exec(message);
  if (!match) return undefined;
  const [, digits, character = ''] = match;
  return digits !== undefined ? Number(digits) : character.charCodeAt(0);
}

/**
 * Whether SQLite reports the file itself as damaged (corrupt, or not a
 * database), judged by the result code wherever the engine gives one:
 * better-sqlite3's code names, wa-sqlite's numbers, expo-sqlite's
 * "Error code N" text; extended codes count by their primary code. Only a
 * failure without any code is judged by SQLite's own wording of the two.
 * I/O, permission, busy, locked and read-only errors, and the browser's
 * refusal of a second tab, are not damage: the file may be fine once they pass.
 */
export function isDamagedFileError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code.startsWith('SQLITE_')) {
    return /^SQLITE_(CORRUPT|NOTADB)(_|$)/.test(code);
  }
  if (typeof code === 'number') return DAMAGED_CODES.has(code & 0xff);
  if (typeof message !== 'string') return false;
  const inMessage = codeInMessage(message);
  if (inMessage !== undefined) return DAMAGED_CODES.has(inMessage & 0xff);
  return /database disk image is malformed|file is not a database/.test(message);
}

const log = createLogger('AppDatabase');

/** Brings a freshly opened file to the schema; throws on a file that cannot be used. */
export type PrepareFile = (engine: SqlEngine) => Promise<void>;

/**
 * What the damaged file's outbox holds, for its log line: the queued
 * mutations stay in the moved-aside file, and the line says how many.
 */
async function describeOutbox(engine: SqlEngine | undefined): Promise<string> {
  try {
    if (!engine) throw new Error('not opened');
    const [row] = await engine.query('SELECT count(*) AS "n" FROM "mutation_queue"');
    return `${Number(row?.n ?? 0)} queued mutation(s)`;
  } catch {
    return 'an unreadable outbox';
  }
}

/** Closes the damaged file, moves it aside and writes the one line that says so. */
async function setAside(
  engine: SqlEngine | undefined,
  moveAside: () => Promise<string>,
  error: unknown,
): Promise<void> {
  const outbox = await describeOutbox(engine);
  await engine?.close().catch(() => undefined);
  const aside = await moveAside();
  log.error(
    `Damaged database file with ${outbox} moved aside to ${aside}; starting a new one`,
    error,
  );
}

/**
 * Opens the file and prepares it. A file SQLite reports as damaged, or one
 * whose tables differ from the intended ones, would fail every statement for
 * good; it is moved aside (where the platform can keep it) and a new file is
 * made. Any other failure is raised as it is.
 */
async function openFile(open: EngineOpener, prepare: PrepareFile): Promise<SqlEngine> {
  let engine: SqlEngine | undefined;
  try {
    engine = await open();
    await prepare(engine);
    return engine;
  } catch (error) {
    const damaged = error instanceof SchemaMismatchError || isDamagedFileError(error);
    if (!damaged || !open.moveAside) {
      await engine?.close().catch(() => undefined);
      throw error;
    }
    await setAside(engine, open.moveAside, error);
  }
  engine = await open();
  try {
    await prepare(engine);
  } catch (error) {
    await engine.close().catch(() => undefined);
    throw error;
  }
  return engine;
}

/**
 * The app's file behind the engine interface. Damage found when opening is
 * handled by `openFile`; damage inside a table shows only when a statement
 * reaches it (the schema reads fine), so a statement failing with SQLite's
 * corruption codes sets the file aside in the same way and starts a new one
 * at once. That statement then runs once on the new file: it had no effect on
 * the damaged one (each statement is its own transaction), and without it a
 * sign-in or sign-out would fail for the file's sake. One rebuild per run: a
 * new file damaged again at once points at the storage, not the file, and its
 * errors are raised as they are.
 */
class RecoveringEngine implements SqlEngine {
  private _engine: SqlEngine | undefined;
  private _failure: { readonly error: unknown } | undefined;
  private _rebuilt = false;

  constructor(
    engine: SqlEngine,
    private readonly _open: EngineOpener,
    private readonly _prepare: PrepareFile,
  ) {
    this._engine = engine;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._run((engine) => engine.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._run((engine) => engine.query(sql, params));
  }

  /**
   * A transaction is recovered whole: its statements go to the file itself,
   * and damage met by any of them sets the file aside and runs the whole
   * transaction again on the new one (on the damaged file it was rolled back).
   */
  transaction<T>(work: (runner: TransactionRunner) => Promise<T>): Promise<T> {
    return this._run((engine) => runTransaction(engine, work));
  }

  async close(): Promise<void> {
    const engine = this._engine;
    this._engine = undefined;
    await engine?.close();
  }

  private async _run<T>(statement: (engine: SqlEngine) => Promise<T>): Promise<T> {
    if (this._failure) throw this._failure.error;
    const engine = this._engine;
    if (!engine) throw new Error('The database file is being replaced');
    try {
      return await statement(engine);
    } catch (error) {
      if (this._rebuilt || !this._open.moveAside || !isDamagedFileError(error)) throw error;
      this._rebuilt = true;
      this._engine = undefined;
      try {
        await setAside(engine, this._open.moveAside, error);
        this._engine = await openFile(this._open, this._prepare);
      } catch (failure) {
        // No file to work on: like a failed open, every later statement fails alike.
        this._failure = { error: failure };
        throw failure;
      }
      return statement(this._engine);
    }
  }
}

/** Opens the app's file with both damage rules: at opening and inside a table. */
export async function openRecoveringEngine(
  open: EngineOpener,
  prepare: PrepareFile,
): Promise<SqlEngine> {
  return new RecoveringEngine(await openFile(open, prepare), open, prepare);
}
