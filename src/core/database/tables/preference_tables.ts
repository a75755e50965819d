import { dateTime, text } from './column';
import { Table, type ChangeSet, type RowRecord } from './table';

/** String preferences by key. */
export const appPreferencesTable = new Table({
  name: 'app_preferences',
  recordName: 'AppPreference',
  companionName: 'AppPreferencesCompanion',
  primaryKey: 'key',
  columns: {
    key: text('key'),
    value: text('value'),
    updatedAt: dateTime('updated_at').defaultNow(),
  },
});
export type AppPreference = RowRecord<typeof appPreferencesTable.columns>;
export type AppPreferencesCompanion = ChangeSet<typeof appPreferencesTable.columns>;
