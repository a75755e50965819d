import type { RunResult, SqlEngine, SqlRow, SqlValue } from './connection';

/** Raised for a statement sent through a transaction's runner after it ended. */
export class TransactionEndedError extends Error {
  constructor() {
    super('The transaction has already ended');
    this.name = 'TransactionEndedError';
  }
}

/** Where a transaction's statements go; a nested transaction joins the running one. */
export interface TransactionRunner {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  transaction<T>(work: (runner: TransactionRunner) => Promise<T>): Promise<T>;
}

/**
 * The statements of one transaction, straight to the engine and one after
 * another even when `work` sends several at once (the app's engine is
 * asynchronous). Refuses everything once the transaction has ended, so a
 * runner kept past its transaction cannot write outside of one.
 */
class Runner implements TransactionRunner {
  ended = false;
  private _last: Promise<unknown> = Promise.resolve();

  constructor(private readonly _engine: SqlEngine) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._chain(() => this._engine.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._chain(() => this._engine.query(sql, params));
  }

  /** Flattened: SQLite has no nested transactions, and a part failing fails the whole. */
  transaction<T>(work: (runner: TransactionRunner) => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new TransactionEndedError());
    return work(this);
  }

  /** Waits for every statement sent so far to settle. */
  async drain(): Promise<void> {
    for (let last; last !== this._last;) {
      last = this._last;
      await last.catch(() => undefined);
    }
  }

  private _chain<T>(statement: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new TransactionEndedError());
    const run = this._last.then(statement, statement);
    this._last = run;
    return run;
  }
}

/**
 * BEGIN, `work`, COMMIT; ROLLBACK when `work` or the commit fails, and the
 * failure passed on. Runs on an engine nobody else uses meanwhile (the serial
 * connection's job).
 */
export async function runTransaction<T>(
  engine: SqlEngine,
  work: (runner: TransactionRunner) => Promise<T>,
): Promise<T> {
  await engine.execute('BEGIN IMMEDIATE');
  const runner = new Runner(engine);
  try {
    const result = await work(runner);
    // Statements `work` started but did not wait for still belong to it.
    await runner.drain();
    runner.ended = true;
    await engine.execute('COMMIT');
    return result;
  } catch (error) {
    runner.ended = true;
    await runner.drain();
    // A failed COMMIT may already have ended the transaction; the cause is `error`.
    await engine.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
