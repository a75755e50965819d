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
import type { Columns, RowData, Table } from '@/core/database/tables/table';
import { workoutSessionsTable, workoutSetsTable } from '@/core/database/tables/workout_tables';
import { createLogger } from '@/core/logging/logger';

import { readPayload } from './local_changes';
import type { SyncDeletions, SyncRecord } from './sync_client';
import { fromWireRecord } from './wire_records';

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
  for (const row of await tx.syncDao.getPending()) {
    if (owner === null || readPayload(row.payload)?.owner === owner) {
      keys.add(`${row.entityType}/${row.entityId}`);
    }
  }
  return keys;
}

function rowOf<C extends Columns>(
  table: Table<C>,
  record: SyncRecord,
  syncedAt: Date,
): RowData<C> | null {
  const row = fromWireRecord(table, record, syncedAt);
  if (row === null)
    log.info(`Skipped a ${table.name} record that is not one: ${String(record.id)}`);
  return row;
}

const children = (record: SyncRecord, key: string): SyncRecord[] =>
  Array.isArray(record[key]) ? (record[key] as SyncRecord[]) : [];

/** A program and everything under it, or null when any part is not a record of its table. */
function programTree(record: SyncRecord, syncedAt: Date) {
  const program = rowOf(programsTable, record, syncedAt);
  if (program === null) return null;
  const weeks = [];
  const days = [];
  const exercises = [];
  for (const week of children(record, 'weeks')) {
    const weekRow = rowOf(programWeeksTable, { ...week, program_id: program.id }, syncedAt);
    if (weekRow === null) return null;
    weeks.push(weekRow);
    for (const day of children(week, 'days')) {
      const dayRow = rowOf(programDaysTable, { ...day, week_id: weekRow.id }, syncedAt);
      if (dayRow === null) return null;
      days.push(dayRow);
      for (const exercise of children(day, 'exercises')) {
        const row = rowOf(programExercisesTable, { ...exercise, day_id: dayRow.id }, syncedAt);
        if (row === null) return null;
        exercises.push(row);
      }
    }
  }
  return { program, weeks, days, exercises };
}

async function deleteProgramParts(tx: DatabaseScope, programId: string): Promise<void> {
  await tx.customStatement(DELETE_PROGRAM_EXERCISES, [programId]);
  await tx.customStatement(DELETE_PROGRAM_DAYS, [programId]);
  await tx.customStatement(DELETE_PROGRAM_WEEKS, [programId]);
}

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
  for (const record of records.exercises ?? []) {
    const row = rowOf(exercisesTable, record, syncedAt);
    if (row) await tx.exercises.insertOnConflictUpdate(row);
  }
  for (const record of records.programs ?? []) {
    const tree = programTree(record, syncedAt);
    if (tree === null) continue;
    // The program arrives whole: parts it no longer has must go.
    await deleteProgramParts(tx, tree.program.id);
    await tx.programs.insertOnConflictUpdate(tree.program);
    for (const week of tree.weeks) await tx.programWeeks.insertOnConflictUpdate(week);
    for (const day of tree.days) await tx.programDays.insertOnConflictUpdate(day);
    for (const exercise of tree.exercises)
      await tx.programExercises.insertOnConflictUpdate(exercise);
  }
  for (const record of records.workoutSessions ?? []) {
    if (pending.has(`workout_sessions/${String(record.id)}`)) continue;
    const row = rowOf(workoutSessionsTable, record, syncedAt);
    if (row) await tx.workoutSessions.insertOnConflictUpdate(row);
  }
  for (const record of records.workoutSets ?? []) {
    if (pending.has(`workout_sets/${String(record.id)}`)) continue;
    const row = rowOf(workoutSetsTable, record, syncedAt);
    if (row) await tx.workoutSets.insertOnConflictUpdate(row);
  }

  const deleted = records.deleted ?? {};
  for (const id of deleted.programs ?? []) {
    await deleteProgramParts(tx, id);
    await tx.programs.deleteWhere('id', id);
  }
  for (const id of deleted.exercises ?? []) await tx.exercises.deleteWhere('id', id);
  for (const id of deleted.workoutSessions ?? []) {
    if (pending.has(`workout_sessions/${id}`)) continue;
    // A set with a queued change stays until the service answers that change.
    for (const set of await tx.workoutSets.selectWhere('sessionId', id)) {
      if (!pending.has(`workout_sets/${set.id}`)) await tx.workoutSets.deleteWhere('id', set.id);
    }
    await tx.workoutSessions.deleteWhere('id', id);
  }
  for (const id of deleted.workoutSets ?? []) {
    if (pending.has(`workout_sets/${id}`)) continue;
    await tx.workoutSets.deleteWhere('id', id);
  }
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
