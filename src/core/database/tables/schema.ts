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

/** Every table in creation order; dropped in reverse. */
export const allSchemaEntities: readonly AnyTable[] = Object.freeze([
  syncMetaTable,
  mutationQueueTable,
  cachedProfilesTable,
  programsTable,
  programWeeksTable,
  programDaysTable,
  programExercisesTable,
  exercisesTable,
  workoutSessionsTable,
  workoutSetsTable,
  appPreferencesTable,
]);

/** Bumping this drops and recreates every table on the next open. */
export const SCHEMA_VERSION = 2;
