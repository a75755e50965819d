import Database from 'better-sqlite3';
import { existsSync, renameSync } from 'node:fs';

import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './connection';

/**
 * better-sqlite3 behind the engine interface, for Node (tests, benchmark).
 * The binding is synchronous; the promise surface keeps callers identical to
 * the app engine. Prepared statements are cached by SQL text.
 */
export class NodeEngine implements SqlEngine {
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _db: Database.Database) {}

  /** The raw handle, for measurements that bypass the layer. */
  get handle(): Database.Database {
    return this._db;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    try {
      const result = this._prepare(sql).run(params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    } catch (error) {
      throw sqliteError(error);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    try {
      return this._prepare(sql).all(params) as SqlRow[];
    } catch (error) {
      throw sqliteError(error);
    }
  }

  async close(): Promise<void> {
    this._statements.clear();
    this._db.close();
  }

  private _prepare(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }
}

/**
 * The binding keeps the error class of the first module instance that loaded
 * it, so under a test runner that isolates modules its errors can come from
 * another realm and fail `instanceof Error`. Re-created here, with SQLite's
 * code kept.
 */
function sqliteError(error: unknown): Error {
  if (typeof error !== 'object' || error === null || error instanceof Error) return error as Error;
  const { message, code } = error as { message?: unknown; code?: unknown };
  const copy = new Error(String(message)) as Error & { code?: unknown };
  copy.name = 'SqliteError';
  if (code !== undefined) copy.code = code;
  return copy;
}

/** Opener for a file path, or ':memory:' for a private in-memory database. */
export function nodeEngineOpener(path: string, now: () => number = Date.now): EngineOpener {
  const open = async () => {
    const db = new Database(path);
    // better-sqlite3 is built with foreign keys on; stock SQLite (and the app's
    // engine) leaves them off, and the schema's references are declarations only.
    db.pragma('foreign_keys = OFF');
    return new NodeEngine(db);
  };
  if (path === ':memory:') return open;
  return Object.assign(open, {
    moveAside: async () => {
      const aside = `${path}.damaged-${now()}`;
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        if (existsSync(path + suffix)) renameSync(path + suffix, aside + suffix);
      }
      return aside;
    },
  });
}
