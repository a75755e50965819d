import { dateTime, integer, text } from './column';
import { Table, type ChangeSet, type ExpressionChangeSet, type RowRecord } from './table';

/** One checkpoint per synchronised entity type. */
export const syncMetaTable = new Table({
  name: 'sync_meta',
  recordName: 'SyncMetaData',
  companionName: 'SyncMetaCompanion',
  primaryKey: 'entityType',
  columns: {
    entityType: text('entity_type'),
    lastSyncedAt: dateTime('last_synced_at'),
  },
});
export type SyncMetaData = RowRecord<typeof syncMetaTable.columns>;
export type SyncMetaCompanion = ChangeSet<typeof syncMetaTable.columns>;

/** The outbox of local changes waiting to be pushed. */
export const mutationQueueTable = new Table({
  name: 'mutation_queue',
  recordName: 'MutationQueueData',
  companionName: 'MutationQueueCompanion',
  primaryKey: 'id',
  columns: {
    id: integer('id').autoIncrementPrimaryKey(),
    entityType: text('entity_type'),
    entityId: text('entity_id'),
    operation: text('operation'),
    payload: text('payload'),
    retryCount: integer('retry_count').withDefault(0),
    createdAt: dateTime('created_at').defaultNow(),
  },
});
export type MutationQueueData = RowRecord<typeof mutationQueueTable.columns>;
export type MutationQueueCompanion =
  | ChangeSet<typeof mutationQueueTable.columns>
  | ExpressionChangeSet<typeof mutationQueueTable.columns>;
