import { deleteDatabaseAsync } from 'expo-sqlite';

import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

/** `oreplab.sqlite` in expo-sqlite's browser storage (no directories on the web). */
export const appEngineOpener: EngineOpener = Object.assign(expoEngineOpener(DATABASE_FILE_NAME), {
  // The browser storage's file pool has no rename: the damaged file can only
  // be deleted, so a new one can take its name.
  moveAside: async () => {
    await deleteDatabaseAsync(DATABASE_FILE_NAME);
    return '(deleted: the browser storage cannot keep it)';
  },
});
