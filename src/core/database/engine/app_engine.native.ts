import { Paths } from 'expo-file-system';

import { DATABASE_FILE_NAME } from '../database_file';
import type { EngineOpener } from './connection';
import { expoEngineOpener } from './expo_engine';

/** `oreplab.sqlite` in the app's documents directory. */
export const appEngineOpener: EngineOpener = () => {
  // expo-sqlite wants a plain path; the documents directory is given as a file: URI.
  const directory = '/' + decodeURIComponent(Paths.document.uri.replace(/^file:\/*/, ''));
  return expoEngineOpener(DATABASE_FILE_NAME, directory)();
};

/** The native engine opens at once: the stored choices are always waited for. */
export const databaseMayExist = (): boolean => true;
