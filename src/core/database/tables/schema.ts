import { exercisesTable } from './exercise_tables';
import { appPreferencesTable } from './preference_tables';
import { cachedProfilesTable } from './profile_tables';
import {
  programDaysTable,
  programExercisesTable,
  programsTable,
  programWeeksTable,
} from './program_tables';
import { mutationQueueTable, syncMetaTable } from './sync_tables';
import type { AnyTable } from './table';
import { workoutSessionsTable, workoutSetsTable } from './workout_tables';

/**
 * Every table in creation order (dropped in reverse), each under the name of
 * its accessor on the database: `db.programs`, `db.workoutSets`.
 */
export const schemaTables = Object.freeze({
  syncMeta: syncMetaTable,
  mutationQueue: mutationQueueTable,
  cachedProfiles: cachedProfilesTable,
  programs: programsTable,
  programWeeks: programWeeksTable,
  programDays: programDaysTable,
  programExercises: programExercisesTable,
  exercises: exercisesTable,
  workoutSessions: workoutSessionsTable,
  workoutSets: workoutSetsTable,
  appPreferences: appPreferencesTable,
});

/** Every table in creation order; dropped in reverse. */
export const allSchemaEntities: readonly AnyTable[] = Object.freeze(Object.values(schemaTables));

/** Bumping this drops and recreates every table on the next open. */
export const SCHEMA_VERSION = 2;
