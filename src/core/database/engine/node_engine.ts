import Database from 'better-sqlite3';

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
    const result = this._prepare(sql).run(params);
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._prepare(sql).all(params) as SqlRow[];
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

/** Opener for a file path, or ':memory:' for a private in-memory database. */
export function nodeEngineOpener(path: string): EngineOpener {
  return async () => {
    const db = new Database(path);
    // better-sqlite3 is built with foreign keys on; stock SQLite (and the app's
    // engine) leaves them off, and the schema's references are declarations only.
    db.pragma('foreign_keys = OFF');
    return new NodeEngine(db);
  };
}
