// Storing what the service sent: the four training types into their seven
// tables (a program with its weeks, days and exercises as one), inside the
// pull's transaction. A record the device has a change of still queued is
// left as the device has it: the queued change goes to the service next.
import type { DatabaseScope } from '@/core/database/app_database';
import { exercisesTable } from '@/core/database/tables/exercise_tables';
import {
  programDaysTable,
  programExercisesTable,
  programsTable,
  programWeeksTable,
} from '@/core/database/tables/program_tables';
import type { SqlValue } from '@/core/database/engine/connection';
import type { Columns, Table } from '@/core/database/tables/table';
import { workoutSessionsTable, workoutSetsTable } from '@/core/database/tables/workout_tables';
import { createLogger } from '@/core/logging/logger';

import { isOwnedBy } from './local_changes';
import type { SyncDeletions, SyncRecord } from './sync_client';
import { toStoredRow } from './wire_records';

const log = createLogger('SyncStore');

/** The records to store: the pull's lists (profiles aside) and its tombstones. */
export interface PulledRecords {
  readonly programs?: readonly SyncRecord[];
  readonly exercises?: readonly SyncRecord[];
  readonly workoutSessions?: readonly SyncRecord[];
  readonly workoutSets?: readonly SyncRecord[];
  readonly deleted?: SyncDeletions;
}

const DELETE_PROGRAM_EXERCISES =
  'DELETE FROM "program_exercises" WHERE "day_id" IN (SELECT "id" FROM "program_days" WHERE "week_id" IN ' +
  '(SELECT "id" FROM "program_weeks" WHERE "program_id" = ?))';
const DELETE_PROGRAM_DAYS =
  'DELETE FROM "program_days" WHERE "week_id" IN (SELECT "id" FROM "program_weeks" WHERE "program_id" = ?)';
const DELETE_PROGRAM_WEEKS = 'DELETE FROM "program_weeks" WHERE "program_id" = ?';

/** "workout_sets/s-1" for every change of `owner` (every one without an owner) still queued. */
export async function pendingKeys(tx: DatabaseScope, owner: string | null): Promise<Set<string>> {
  const keys = new Set<string>();
  const owned = owner === null ? null : isOwnedBy(owner);
  for (const row of await tx.syncDao.getPendingMutations()) {
    if (owned === null || owned(row.payload)) keys.add(`${row.entityType}/${row.entityId}`);
  }
  return keys;
}

/** The record in storage form, or null (logged) when it is not one of `table`. */
function storedRowOf<C extends Columns>(
  table: Table<C>,
  record: SyncRecord,
  syncedAt: Date,
): SqlValue[] | null {
  const row = toStoredRow(table, record, syncedAt);
  if (row === null)
    log.info(`Skipped a ${table.name} record that is not one: ${String(record.id)}`);
  return row;
}

const children = (record: SyncRecord, key: string): SyncRecord[] =>
  Array.isArray(record[key]) ? (record[key] as SyncRecord[]) : [];

/** A program and everything under it, or null when any part is not a record of its table. */
function programTree(record: SyncRecord, syncedAt: Date) {
  const program = storedRowOf(programsTable, record, syncedAt);
  if (program === null) return null;
  // Each part's id is text once its row has been read.
  const programId = record.id as string;
  const weeks = [];
  const days = [];
  const exercises = [];
  for (const week of children(record, 'weeks')) {
    const weekRow = storedRowOf(programWeeksTable, { ...week, program_id: programId }, syncedAt);
    if (weekRow === null) return null;
    weeks.push(weekRow);
    for (const day of children(week, 'days')) {
      const dayRow = storedRowOf(programDaysTable, { ...day, week_id: week.id }, syncedAt);
      if (dayRow === null) return null;
      days.push(dayRow);
      for (const exercise of children(day, 'exercises')) {
        const row = storedRowOf(programExercisesTable, { ...exercise, day_id: day.id }, syncedAt);
        if (row === null) return null;
        exercises.push(row);
      }
    }
  }
  return { programId, program, weeks, days, exercises };
}

async function deleteProgramParts(tx: DatabaseScope, programId: string): Promise<void> {
  await tx.customStatement(DELETE_PROGRAM_EXERCISES, [programId]);
  await tx.customStatement(DELETE_PROGRAM_DAYS, [programId]);
  await tx.customStatement(DELETE_PROGRAM_WEEKS, [programId]);
}

/** The records of `table` in storage form, those named in `pending` left out. */
function storedRows<C extends Columns>(
  table: Table<C>,
  records: readonly SyncRecord[] | undefined,
  syncedAt: Date,
  pending: ReadonlySet<string> | null,
): SqlValue[][] {
  const rows: SqlValue[][] = [];
  for (const record of records ?? []) {
    if (pending?.has(`${table.name}/${String(record.id)}`)) continue;
    const row = storedRowOf(table, record, syncedAt);
    if (row) rows.push(row);
  }
  return rows;
}

/** Deletes the rows of `ids`, a few hundred to a statement. */
async function deleteIds(
  accessor: { deleteWhereIn(field: 'id', values: readonly string[]): Promise<number> },
  ids: readonly string[],
): Promise<void> {
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    await accessor.deleteWhereIn('id', ids.slice(start, start + IDS_PER_STATEMENT));
  }
}

/** Well inside SQLite's limit on bound parameters in one statement. */
const IDS_PER_STATEMENT = 500;

/**
 * Writes `records` within `tx`. Upserts first, then deletions, each of which
 * takes what hangs under it (a program its weeks, days and exercises; a
 * session its sets). Records named in `pending` are left alone.
 */
export async function storePulledRecords(
  tx: DatabaseScope,
  records: PulledRecords,
  syncedAt: Date,
  pending: ReadonlySet<string>,
): Promise<void> {
  await tx.exercises.upsertStored(storedRows(exercisesTable, records.exercises, syncedAt, null));
  for (const record of records.programs ?? []) {
    const tree = programTree(record, syncedAt);
    if (tree === null) continue;
    // The program arrives whole: parts it no longer has must go.
    await deleteProgramParts(tx, tree.programId);
    await tx.programs.upsertStored([tree.program]);
    await tx.programWeeks.upsertStored(tree.weeks);
    await tx.programDays.upsertStored(tree.days);
    await tx.programExercises.upsertStored(tree.exercises);
  }
  await tx.workoutSessions.upsertStored(
    storedRows(workoutSessionsTable, records.workoutSessions, syncedAt, pending),
  );
  await tx.workoutSets.upsertStored(
    storedRows(workoutSetsTable, records.workoutSets, syncedAt, pending),
  );

  const deleted = records.deleted ?? {};
  for (const id of deleted.programs ?? []) {
    await deleteProgramParts(tx, id);
    await tx.programs.deleteWhere('id', id);
  }
  await deleteIds(tx.exercises, deleted.exercises ?? []);
  for (const id of deleted.workoutSessions ?? []) {
    if (pending.has(`workout_sessions/${id}`)) continue;
    // A set with a queued change stays until the service answers that change.
    for (const set of await tx.workoutSets.selectWhere('sessionId', id)) {
      if (!pending.has(`workout_sets/${set.id}`)) await tx.workoutSets.deleteWhere('id', set.id);
    }
    await tx.workoutSessions.deleteWhere('id', id);
  }
  const sets = deleted.workoutSets ?? [];
  await deleteIds(
    tx.workoutSets,
    sets.filter((id) => !pending.has(`workout_sets/${id}`)),
  );
}

/** Empties the seven training tables (another trainee, or another service). */
export async function clearTrainingTables(tx: DatabaseScope): Promise<void> {
  await tx.programExercises.deleteAll();
  await tx.programDays.deleteAll();
  await tx.programWeeks.deleteAll();
  await tx.programs.deleteAll();
  await tx.exercises.deleteAll();
  await tx.workoutSets.deleteAll();
  await tx.workoutSessions.deleteAll();
}
