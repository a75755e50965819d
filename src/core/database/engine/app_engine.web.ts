import { whenSplashDrawn } from '@/core/startup/native_splash';

import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

const openFile = expoEngineOpener(DATABASE_FILE_NAME);

/**
 * `oreplab.sqlite` in expo-sqlite's browser storage (no directories on the
 * web). The engine (a worker and its wasm) is fetched only once the splash is
 * on screen, so it never competes with the splash's own bytes; statements sent
 * earlier wait in the connection's queue.
 */
export const appEngineOpener: EngineOpener = async () => {
  await whenSplashDrawn();
  return openFile();
};
