import { boolean, dateTime, integer, real, text } from './column';
import { Table, type RowRecord } from './table';

export const programsTable = new Table({
  name: 'programs',
  recordName: 'Program',
  companionName: 'ProgramsCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    name: text('name'),
    description: text('description').nullable(),
    coachId: text('coach_id'),
    traineeId: text('trainee_id'),
    status: text('status').withDefault('active'),
    totalWeeks: integer('total_weeks'),
    startDate: dateTime('start_date').nullable(),
    endDate: dateTime('end_date').nullable(),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type Program = RowRecord<typeof programsTable.columns>;

export const programWeeksTable = new Table({
  name: 'program_weeks',
  recordName: 'ProgramWeek',
  companionName: 'ProgramWeeksCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    programId: text('program_id').references('programs', 'id'),
    weekNumber: integer('week_number'),
    name: text('name').nullable(),
    notes: text('notes').nullable(),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type ProgramWeek = RowRecord<typeof programWeeksTable.columns>;

export const programDaysTable = new Table({
  name: 'program_days',
  recordName: 'ProgramDay',
  companionName: 'ProgramDaysCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    weekId: text('week_id').references('program_weeks', 'id'),
    dayNumber: integer('day_number'),
    name: text('name'),
    notes: text('notes').nullable(),
    isRestDay: boolean('is_rest_day').withDefault(false),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type ProgramDay = RowRecord<typeof programDaysTable.columns>;

/** `exercise_id` names an exercise but declares no reference. */
export const programExercisesTable = new Table({
  name: 'program_exercises',
  recordName: 'ProgramExercise',
  companionName: 'ProgramExercisesCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    dayId: text('day_id').references('program_days', 'id'),
    exerciseId: text('exercise_id'),
    orderIndex: integer('order_index'),
    section: text('section').withDefault('main'),
    sets: integer('sets'),
    reps: integer('reps').nullable(),
    weight: real('weight').nullable(),
    weightUnit: text('weight_unit').withDefault('kg'),
    restSeconds: integer('rest_seconds').nullable(),
    rpe: real('rpe').nullable(),
    tempo: text('tempo').nullable(),
    notes: text('notes').nullable(),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type ProgramExercise = RowRecord<typeof programExercisesTable.columns>;
