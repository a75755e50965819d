import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

/** `oreplab.sqlite` in expo-sqlite's browser storage (no directories on the web). */
export const appEngineOpener: EngineOpener = expoEngineOpener(DATABASE_FILE_NAME);
