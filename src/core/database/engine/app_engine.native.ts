import { File, Paths } from 'expo-file-system';

import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

/** `oreplab.sqlite` in the app's documents directory. */
export const appEngineOpener: EngineOpener = Object.assign(
  () => {
    // expo-sqlite wants a plain path; the documents directory is given as a file: URI.
    const directory = '/' + decodeURIComponent(Paths.document.uri.replace(/^file:\/*/, ''));
    return expoEngineOpener(DATABASE_FILE_NAME, directory)();
  },
  {
    /** Renames the file and its journals to `oreplab.sqlite.damaged-<time>` beside it. */
    moveAside: async () => {
      const aside = `${DATABASE_FILE_NAME}.damaged-${Date.now()}`;
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        const file = new File(Paths.document, DATABASE_FILE_NAME + suffix);
        if (file.exists) await file.move(new File(Paths.document, aside + suffix));
      }
      return aside;
    },
  },
);

/** The native engine opens at once: the stored choices are always waited for. */
export const databaseMayExist = (): boolean => true;
