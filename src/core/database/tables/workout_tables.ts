import { boolean, dateTime, integer, real, text } from './column';
import { Table, type RowRecord } from './table';

/** One performed (or running) workout; `program_day_id` declares no reference. */
export const workoutSessionsTable = new Table({
  name: 'workout_sessions',
  recordName: 'WorkoutSession',
  companionName: 'WorkoutSessionsCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    programDayId: text('program_day_id').nullable(),
    traineeId: text('trainee_id'),
    status: text('status').withDefault('in_progress'),
    startedAt: dateTime('started_at'),
    completedAt: dateTime('completed_at').nullable(),
    durationSeconds: integer('duration_seconds').nullable(),
    notes: text('notes').nullable(),
    overallRpe: real('overall_rpe').nullable(),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type WorkoutSession = RowRecord<typeof workoutSessionsTable.columns>;

/** One set performed in a session. */
export const workoutSetsTable = new Table({
  name: 'workout_sets',
  recordName: 'WorkoutSet',
  companionName: 'WorkoutSetsCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    sessionId: text('session_id').references('workout_sessions', 'id'),
    exerciseId: text('exercise_id'),
    programExerciseId: text('program_exercise_id').nullable(),
    setNumber: integer('set_number'),
    reps: integer('reps').nullable(),
    weight: real('weight').nullable(),
    weightUnit: text('weight_unit').withDefault('kg'),
    rpe: real('rpe').nullable(),
    isWarmup: boolean('is_warmup').withDefault(false),
    isDropSet: boolean('is_drop_set').withDefault(false),
    isFailure: boolean('is_failure').withDefault(false),
    notes: text('notes').nullable(),
    performedAt: dateTime('performed_at'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type WorkoutSet = RowRecord<typeof workoutSetsTable.columns>;
