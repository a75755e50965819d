import { deleteDatabaseAsync } from 'expo-sqlite';

import { whenSplashDrawn } from '@/core/startup/native_splash';

import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

const openFile = expoEngineOpener(DATABASE_FILE_NAME);

/** Set once this browser has opened the app's database: before that, nothing can be stored in it. */
const CREATED_KEY = 'oreplab.database_created';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * False only when this browser has certainly never had the app's database,
 * so no stored choice can exist (a fresh profile). Without that knowledge
 * (no local storage), true.
 */
export function databaseMayExist(): boolean {
  const store = storage();
  return store === null || store.getItem(CREATED_KEY) !== null;
}

/**
 * `oreplab.sqlite` in expo-sqlite's browser storage (no directories on the
 * web). Where no database can exist yet, nothing at start-up waits for one:
 * the engine (a worker and its wasm) is then fetched only once the splash is
 * on screen, so it never competes with the splash's own bytes; statements
 * sent earlier wait in the connection's queue.
 */
export const appEngineOpener: EngineOpener = Object.assign(
  async () => {
    if (!databaseMayExist()) await whenSplashDrawn();
    const engine = await openFile();
    try {
      storage()?.setItem(CREATED_KEY, '1');
    } catch {
      // Storage full or refused: later starts simply wait for the database.
    }
    return engine;
  },
  {
    // The browser storage's file pool has no rename: the damaged file can only
    // be deleted, so a new one can take its name. A journal left beside it
    // would be played back into the new file.
    moveAside: async () => {
      for (const suffix of ['', '-journal', '-wal']) {
        await deleteDatabaseAsync(DATABASE_FILE_NAME + suffix);
      }
      return 'nowhere (deleted: the browser storage cannot keep it)';
    },
  },
);
