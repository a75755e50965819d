import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './connection';

/** Raised for every use of a database after `close`. */
export class DatabaseClosedError extends Error {
  constructor() {
    super('The database has been closed');
    this.name = 'DatabaseClosedError';
  }
}

/** Runs once on the freshly opened engine, before any other statement. */
export type OpenStep = (engine: SqlEngine) => Promise<void>;

/**
 * Serialises every statement through one queue: each starts only after the
 * previous one has settled, so callers' order is the execution order even when
 * the engine itself would interleave asynchronous calls. The engine is opened
 * lazily by the first statement; a failed open is remembered and raised again
 * for every later statement (no retry, no recreation of the file).
 */
export class SerialConnection {
  private _tail: Promise<unknown> = Promise.resolve();
  private _engine: SqlEngine | undefined;
  private _openFailure: { readonly error: unknown } | undefined;
  private _closed = false;
  private _closing: Promise<void> | undefined;

  constructor(
    private readonly _open: EngineOpener,
    private readonly _onOpen: OpenStep,
  ) {}

  get isClosed(): boolean {
    return this._closed;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._enqueue((engine) => engine.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._enqueue((engine) => engine.query(sql, params));
  }

  /**
   * Statements already queued still run; anything sent afterwards fails with
   * `DatabaseClosedError`. Closing twice returns the same completion.
   */
  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._closed = true;
    const closing = this._tail.then(async () => {
      const engine = this._engine;
      this._engine = undefined;
      if (engine) await engine.close();
    });
    this._closing = closing;
    this._tail = closing.catch(() => undefined);
    return closing;
  }

  private _enqueue<T>(task: (engine: SqlEngine) => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new DatabaseClosedError());
    const result = this._tail.then(() => this._run(task));
    this._tail = result.catch(() => undefined);
    return result;
  }

  private async _run<T>(task: (engine: SqlEngine) => Promise<T>): Promise<T> {
    const engine = this._engine ?? (await this._openOnce());
    return task(engine);
  }

  private async _openOnce(): Promise<SqlEngine> {
    if (this._openFailure) throw this._openFailure.error;
    let engine: SqlEngine | undefined;
    try {
      engine = await this._open();
      await this._onOpen(engine);
    } catch (error) {
      this._openFailure = { error };
      // A half-opened handle is of no further use; release the file.
      if (engine) await engine.close().catch(() => undefined);
      throw error;
    }
    this._engine = engine;
    return engine;
  }
}
