import { dateTime, text } from './column';
import { Table, type RowRecord } from './table';

/** The exercise catalogue. */
export const exercisesTable = new Table({
  name: 'exercises',
  recordName: 'Exercise',
  companionName: 'ExercisesCompanion',
  primaryKey: 'id',
  columns: {
    id: text('id'),
    name: text('name'),
    muscleGroup: text('muscle_group'),
    secondaryMuscles: text('secondary_muscles').nullable(),
    equipment: text('equipment').nullable(),
    category: text('category').nullable(),
    videoUrl: text('video_url').nullable(),
    instructions: text('instructions').nullable(),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type Exercise = RowRecord<typeof exercisesTable.columns>;
