import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './connection';
import { runTransaction, type TransactionRunner } from './transaction';

/** Raised for every use of a database after `close`. */
export class DatabaseClosedError extends Error {
  constructor() {
    super('The database has been closed');
    this.name = 'DatabaseClosedError';
  }
}

/** Runs once on the freshly opened engine, before any other statement. */
export type OpenStep = (engine: SqlEngine) => Promise<void>;

type Task = (engine: SqlEngine | undefined) => Promise<unknown>;

type Job = {
  readonly task: Task;
  /** False only for closing, which must not open a file that never was. */
  readonly needsEngine: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * Serialises every statement: each starts only after the previous one has
 * settled, so callers' order is the execution order even though the app's
 * engine is asynchronous. The engine is opened lazily by the first statement;
 * a failed open is remembered and raised again for every later statement (no
 * retry, no recreation of the file).
 *
 * Written with plain callbacks rather than an async loop: a statement sent to
 * an idle, open connection goes straight to the engine, which keeps the
 * per-statement cost close to the engine's own.
 */
export class SerialConnection {
  private readonly _jobs: Job[] = [];
  private _busy = false;
  private _engine: SqlEngine | undefined;
  private _openFailure: { readonly error: unknown } | undefined;
  private _closing: Promise<void> | undefined;

  constructor(
    private readonly _open: EngineOpener,
    private readonly _onOpen: OpenStep,
  ) {}

  get isClosed(): boolean {
    return this._closing !== undefined;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._enqueue(true, (engine) => engine!.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._enqueue(true, (engine) => engine!.query(sql, params));
  }

  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back
   * when it fails (its error is passed on). The transaction holds the
   * connection: statements sent meanwhile by anyone else wait for its end,
   * so `work` must send its statements through the runner it is given, never
   * through the connection (they would wait for the transaction, and it for
   * them). A transaction begun on that runner joins this one.
   */
  transaction<T>(work: (runner: TransactionRunner) => Promise<T>): Promise<T> {
    return this._enqueue(true, (engine) =>
      engine!.transaction ? engine!.transaction(work) : runTransaction(engine!, work),
    );
  }

  /**
   * Statements already sent still run; anything sent afterwards fails with
   * `DatabaseClosedError`. Closing twice returns the same completion.
   */
  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._closing = this._enqueue(false, async (engine) => {
      this._engine = undefined;
      if (engine) await engine.close();
    });
    return this._closing;
  }

  private _enqueue<T>(
    needsEngine: boolean,
    task: (engine: SqlEngine | undefined) => Promise<T>,
  ): Promise<T> {
    if (this._closing) return Promise.reject(new DatabaseClosedError());
    if (!this._busy && this._jobs.length === 0 && (this._engine || !needsEngine)) {
      return this._start(invoke(task, this._engine));
    }
    return new Promise<T>((resolve, reject) => {
      this._jobs.push({ task, needsEngine, resolve: resolve as (value: unknown) => void, reject });
      if (!this._busy) this._next();
    });
  }

  /** Marks the connection busy until `running` settles, then starts the next job. */
  private _start<T>(running: Promise<T>): Promise<T> {
    this._busy = true;
    running.then(this._settled, this._settled);
    return running;
  }

  private readonly _settled = (): void => {
    this._busy = false;
    this._next();
  };

  private _next(): void {
    const job = this._jobs.shift();
    if (!job) return;
    const running =
      job.needsEngine && !this._engine
        ? this._openOnce().then((engine) => job.task(engine))
        : invoke(job.task, this._engine);
    this._start(running).then(job.resolve, job.reject);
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

function invoke<T>(
  task: (engine: SqlEngine | undefined) => Promise<T>,
  engine: SqlEngine | undefined,
): Promise<T> {
  try {
    return task(engine);
  } catch (error) {
    return Promise.reject(error);
  }
}
