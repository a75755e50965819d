import type { DatabaseScope } from '../app_database';
import {
  mutationQueueTable,
  type MutationQueueData,
  type syncMetaTable,
} from '../tables/sync_tables';
import { quote } from '../tables/column';
import { sqlExpression } from '../tables/table';
import type { TableAccessor } from '../tables/table_accessor';

/** What a queued local change carries; id, retry count and time come from SQLite. */
export interface NewMutation {
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: string;
}

/** A queued mutation as it goes to the service: the columns a push reads, nothing more. */
export interface PendingMutation {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: string;
}

const PENDING_COLUMNS = (['id', 'entityType', 'entityId', 'operation', 'payload'] as const).map(
  (field) => mutationQueueTable.column(field).name,
);
const SELECT_PENDING =
  `SELECT ${PENDING_COLUMNS.map(quote).join(', ')} FROM ${mutationQueueTable.quotedName} ` +
  `ORDER BY ${quote(mutationQueueTable.column('id').name)} ASC`;

/** Well inside SQLite's limit on bound parameters in one statement. */
const IDS_PER_STATEMENT = 500;

const incrementRetryCount = mutationQueueTable.expressions({
  retryCount: sqlExpression('"retry_count" + 1'),
});

/** The outbox (`mutation_queue`) and the per-entity checkpoints (`sync_meta`). */
export class SyncDao {
  constructor(
    private readonly _queue: TableAccessor<typeof mutationQueueTable.columns>,
    private readonly _checkpoints: TableAccessor<typeof syncMetaTable.columns>,
    private readonly _scope: DatabaseScope,
  ) {}

  /**
   * Runs `work` as one transaction on the database (or joins the one this
   * object belongs to); `work` reaches the queue through `scope.syncDao`.
   */
  transaction<T>(work: (scope: DatabaseScope) => Promise<T>): Promise<T> {
    return this._scope.transaction(work);
  }

  /** Every queued mutation in id (= insertion) order; retry counts play no part. */
  getPending(): Promise<MutationQueueData[]> {
    return this._queue.selectAll('id');
  }

  /**
   * As `getPending`, without the retry count and time and without a row
   * record per entry: a push of 10,000 reads each of them once.
   */
  async getPendingMutations(): Promise<PendingMutation[]> {
    const rows = await this._scope.customSelect(SELECT_PENDING);
    const [id, entityType, entityId, operation, payload] = PENDING_COLUMNS as [
      string,
      string,
      string,
      string,
      string,
    ];
    return rows.map((row) => ({
      id: Number(row[id]),
      entityType: String(row[entityType]),
      entityId: String(row[entityId]),
      operation: String(row[operation]),
      payload: String(row[payload]),
    }));
  }

  /** Queues a local change and resolves to its id. */
  enqueueMutation(mutation: NewMutation): Promise<number> {
    return this._queue.insert(mutation);
  }

  /** Removes the mutation; an unknown id changes nothing. */
  markCompleted(id: number): Promise<void> {
    return this._queue.deleteWhere('id', id).then(ignore);
  }

  /** Removes every mutation of `ids`, a few hundred to a statement; unknown ids change nothing. */
  async markAllCompleted(ids: readonly number[]): Promise<void> {
    for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
      await this._queue.deleteWhereIn('id', ids.slice(start, start + IDS_PER_STATEMENT));
    }
  }

  /** `retry_count` + 1, computed by SQLite; an unknown id changes nothing. */
  incrementRetry(id: number): Promise<void> {
    return this._queue.updateWhere('id', id, incrementRetryCount).then(ignore);
  }

  /**
   * The checkpoint, or null when there is none. One that is no time at all
   * (text, a blob, a number past the date range) counts as none, so the next
   * pull is a full one rather than one since an invalid date.
   */
  async getLastSyncTime(entityType: string): Promise<Date | null> {
    const [row] = await this._checkpoints.selectWhere('entityType', entityType);
    const time = row?.lastSyncedAt ?? null;
    return time !== null && Number.isFinite(time.getTime()) ? time : null;
  }

  /** Removes every checkpoint: the next pull is a full one. */
  async clearCheckpoints(): Promise<void> {
    await this._checkpoints.deleteAll();
  }

  /** Overwrites the checkpoint (it may move backwards), truncated to the second. */
  setLastSyncTime(entityType: string, time: Date): Promise<void> {
    return this._checkpoints.insertOnConflictUpdate({ entityType, lastSyncedAt: time });
  }
}

function ignore(): void {}
