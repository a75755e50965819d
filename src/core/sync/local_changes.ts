// Queuing a local change: the row written and its outbox entry added in one
// transaction, so the outbox never names a change the tables do not hold,
// nor the tables hold one the outbox will never push.
import type { DatabaseScope } from '@/core/database/app_database';
import type { Columns, InsertInput, Table } from '@/core/database/tables/table';
import {
  workoutSessionsTable,
  workoutSetsTable,
  type WorkoutSession,
  type WorkoutSet,
} from '@/core/database/tables/workout_tables';

import { toWireRecord, type WireRecord } from './wire_records';

/** The outbox's vocabulary: a record written whole, or removed with what hangs under it. */
export type SyncOperation = 'upsert' | 'delete';

export const UPSERT: SyncOperation = 'upsert';
export const DELETE: SyncOperation = 'delete';

/**
 * A queued row's payload: the trainee whose change it is (only their own
 * cycles push it) and, for an upsert, the record in its wire form.
 */
export interface QueuedPayload {
  readonly owner: string;
  readonly record?: WireRecord;
}

/** The payload's owner and record, or null when the text is no payload of this form. */
export function readPayload(payload: string): QueuedPayload | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { owner, record } = parsed as { owner?: unknown; record?: unknown };
  if (typeof owner !== 'string') return null;
  if (record !== undefined && (typeof record !== 'object' || record === null)) return null;
  return { owner, record: record as WireRecord | undefined };
}

/**
 * A save is the whole record: optional columns not given are none, so an
 * edit that clears one clears it on the service and every device too.
 */
function whole<C extends Columns>(table: Table<C>, values: InsertInput<C>): InsertInput<C> {
  const row: Record<string, unknown> = { ...values, syncedAt: null };
  for (const field of table.fields) {
    if (row[field] === undefined && table.column(field).isNullable) row[field] = null;
  }
  return row as InsertInput<C>;
}

/** Tells whether a payload is `owner`'s; the usual form by its opening, without parsing it. */
export function isOwnedBy(owner: string): (payload: string) => boolean {
  const owned = `{"owner":${JSON.stringify(owner)}`;
  const withRecord = `${owned},"record":{`;
  const alone = `${owned}}`;
  return (payload) =>
    payload.startsWith(withRecord) || payload === alone || readPayload(payload)?.owner === owner;
}

/**
 * The record's JSON text inside a payload, without parsing and writing it
 * again where the payload has the usual form; null when it has no record.
 */
export function recordTextOf(payload: string): string | null {
  const opening = /^\{"owner":"(?:[^"\\]|\\.)*","record":/.exec(payload);
  if (opening && payload.endsWith('}}')) {
    // Payloads are written by this module alone (JSON.stringify above), so
    // their record is a whole object; pushing 10,000 of them parses none.
    const text = payload.slice(opening[0].length, -1);
    if (text.startsWith('{')) return text;
  }
  const record = readPayload(payload)?.record;
  return record === undefined ? null : JSON.stringify(record);
}

type SessionInput = InsertInput<typeof workoutSessionsTable.columns>;
type SetInput = InsertInput<typeof workoutSetsTable.columns>;

/**
 * The trainee's own changes to workout sessions and sets. Each operation is
 * one transaction: the table write and the outbox entry both land, or
 * neither does. Resolves to the outbox entry's id.
 */
export class LocalChanges {
  constructor(
    private readonly _database: DatabaseScope,
    /** The signed-in trainee's id; the entries are theirs. */
    private readonly _owner: string,
  ) {}

  saveWorkoutSession(session: SessionInput): Promise<number> {
    return this._database.transaction(async (tx) => {
      const row = whole(workoutSessionsTable, session);
      await tx.workoutSessions.insertOnConflictUpdate(row);
      return this._queue(tx, 'workout_sessions', session.id, UPSERT, row);
    });
  }

  saveWorkoutSet(set: SetInput): Promise<number> {
    return this._database.transaction(async (tx) => {
      const row = whole(workoutSetsTable, set);
      await tx.workoutSets.insertOnConflictUpdate(row);
      return this._queue(tx, 'workout_sets', set.id, UPSERT, row);
    });
  }

  /** Removes the session and its sets; the service removes the sets with it. */
  deleteWorkoutSession(id: string): Promise<number> {
    return this._database.transaction(async (tx) => {
      await tx.workoutSets.deleteWhere('sessionId', id);
      await tx.workoutSessions.deleteWhere('id', id);
      return this._queue(tx, 'workout_sessions', id, DELETE);
    });
  }

  deleteWorkoutSet(id: string): Promise<number> {
    return this._database.transaction(async (tx) => {
      await tx.workoutSets.deleteWhere('id', id);
      return this._queue(tx, 'workout_sets', id, DELETE);
    });
  }

  private _queue(
    tx: DatabaseScope,
    entityType: 'workout_sessions' | 'workout_sets',
    entityId: string,
    operation: SyncOperation,
    row?: Partial<WorkoutSession> | Partial<WorkoutSet>,
  ): Promise<number> {
    const table = entityType === 'workout_sessions' ? workoutSessionsTable : workoutSetsTable;
    const payload: QueuedPayload =
      row === undefined
        ? { owner: this._owner }
        : { owner: this._owner, record: toWireRecord(table as never, row as never) };
    return tx.syncDao.enqueueMutation({
      entityType,
      entityId,
      operation,
      payload: JSON.stringify(payload),
    });
  }
}
