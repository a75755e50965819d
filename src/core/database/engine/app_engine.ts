import type { EngineOpener } from './connection';

// Node resolves this file; Metro picks app_engine.native.ts / app_engine.web.ts.
// Node code gets a real database from openTestDatabase (../testing.ts).
export const appEngineOpener: EngineOpener = async () => {
  throw new Error('No app database engine in this environment; use openTestDatabase in tests');
};

/** Node and tests: a database may always be there. */
export const databaseMayExist = (): boolean => true;
