// A local stand-in of the coaching service's account API, for development and
// tests. State lives in memory and is gone when the process ends. The store
// (store.ts) holds the state, the routes (routes.ts) are the API over it, and
// http.ts serves them.
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_COACH,
  DEMO_INVITATION_TOKENS,
  DEMO_TRAINEE,
} from './demo_accounts';
import { serveRoutes, type JsonServer } from './http';
import { accountRoutes } from './routes';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_PASSWORD_HASH_COST,
  MIN_PASSWORD_LENGTH,
  readEnvironmentSettings,
  type AccountServiceOptions,
} from './settings';
import { demoTraining } from './demo_training';
import { AccountStore } from './store';
import { syncRoutes } from './sync_routes';
import { SyncStore } from './sync_store';

export type { AccountServiceOptions } from './settings';
export { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_PASSWORD_HASH_COST } from './settings';

export type RunningAccountService = JsonServer & {
  /** The sync endpoint's state (tests read and write it in-process). */
  readonly sync: SyncStore;
};

/** Mutations one push applies before it answers retry_later for the rest. */
export const DEFAULT_MAX_MUTATIONS_PER_PUSH = 1000;

/** A clock that reads `start` now and runs on with the machine's. */
function runningFrom(start: number): () => number {
  const began = performance.now();
  return () => start + Math.floor(performance.now() - began);
}

export async function startAccountService(
  options: AccountServiceOptions = {},
): Promise<RunningAccountService> {
  const environment = readEnvironmentSettings();
  const demoPassword = options.demoPassword ?? environment.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`The demo password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const passwordHashCost = options.passwordHashCost ?? DEFAULT_PASSWORD_HASH_COST;
  if (!Number.isInteger(Math.log2(passwordHashCost)) || passwordHashCost < 2) {
    throw new Error('The password hash cost must be a power of two, at least 2');
  }
  // One clock for the accounts and the sync endpoint: a fixed start holds for both.
  const now =
    options.now ?? (options.clockStart === undefined ? Date.now : runningFrom(options.clockStart));
  const store = new AccountStore({
    accessTokenTtlSeconds:
      options.accessTokenTtlSeconds ??
      environment.accessTokenTtlSeconds ??
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    maxFailedLogins: options.maxFailedLogins ?? 5,
    rateLimitWindowSeconds: options.rateLimitWindowSeconds ?? 15 * 60,
    now,
    passwordHashCost,
  });

  const sync = new SyncStore(now, options.maxMutationsPerPush ?? DEFAULT_MAX_MUTATIONS_PER_PUSH);
  const trainee = await store.createAccount({
    email: DEMO_TRAINEE.email,
    password: demoPassword,
    roles: DEMO_TRAINEE.roles,
    displayName: DEMO_TRAINEE.displayName,
    demoProfile: DEMO_TRAINEE.profile,
  });
  const coach = await store.createAccount({
    email: DEMO_COACH.email,
    password: demoPassword,
    roles: DEMO_COACH.roles,
    displayName: DEMO_COACH.displayName,
  });
  for (const token of DEMO_INVITATION_TOKENS) store.addInvitation(token);
  const training = demoTraining(trainee.id, coach.id, now());
  for (const record of training.exercises) sync.put(trainee.id, 'exercises', record);
  for (const record of training.programs) sync.put(trainee.id, 'programs', record);
  for (const record of training.workoutSessions) sync.put(trainee.id, 'workout_sessions', record);
  for (const record of training.workoutSets) sync.put(trainee.id, 'workout_sets', record);

  const service = await serveRoutes(
    [
      ...accountRoutes(store, { testControls: options.testControls ?? false }),
      ...syncRoutes(store, sync),
    ],
    {
      port: options.port ?? 0,
      host: options.host ?? '127.0.0.1',
      forEmulator: options.forEmulator ?? process.env.FOR_EMULATOR === '1',
      log: options.log,
    },
  );

  if (options.log) {
    // Only the built-in development password is shown; one chosen by the developer is not echoed.
    const shown = demoPassword === DEFAULT_DEMO_PASSWORD ? demoPassword : '(your DEMO_PASSWORD)';
    options.log(`Local account service (development stand-in) at ${service.url}`);
    options.log(`  demo trainee: ${DEMO_TRAINEE.email} / ${shown}`);
    options.log(`  no trainee access (FORBIDDEN): ${DEMO_COACH.email} / ${shown}`);
    options.log(`  single-use invitation tokens: ${DEMO_INVITATION_TOKENS.join(', ')}`);
  }
  return { ...service, sync };
}
