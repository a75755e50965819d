// How the local account service is started: its options, their defaults, and
// the settings read from the environment.

export interface AccountServiceOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Defaults to 127.0.0.1, so the service is not reachable from the network. */
  readonly host?: string;
  /**
   * Lifetime of access tokens; short, so that a restored session has to
   * refresh. Defaults to ACCESS_TOKEN_TTL_SECONDS, else 300.
   */
  readonly accessTokenTtlSeconds?: number;
  /** Password of the demo accounts. Defaults to DEMO_PASSWORD, else "demo-password". */
  readonly demoPassword?: string;
  /** Failed logins for one e-mail address before RATE_LIMITED. */
  readonly maxFailedLogins?: number;
  /** How long failed logins are counted, and the lock lasts. */
  readonly rateLimitWindowSeconds?: number;
  /**
   * Also accept requests addressed to the Android emulator's name for the
   * host machine (10.0.2.2). Defaults to FOR_EMULATOR=1.
   */
  readonly forEmulator?: boolean;
  /**
   * Mutations one sync push applies; the rest of that push is answered
   * retry_later, in order. Defaults to 1000.
   */
  readonly maxMutationsPerPush?: number;
  /** Clock in milliseconds (tests move it forward). */
  readonly now?: () => number;
  /**
   * The instant (milliseconds since the epoch) the clock starts at when no
   * `now` is given; it then runs on in real time. Fixes the demo accounts'
   * creation date, so a page that shows it looks the same on every run.
   * Defaults to the machine's clock.
   */
  readonly clockStart?: number;
  /**
   * scrypt's cost (N, a power of two). Defaults to 16384; tests pass a cheap
   * one, as each account and each login pays for one hash.
   */
  readonly passwordHashCost?: number;
  /**
   * Serves `POST /dev/expire-access-token` (body `{ "access_token": "..." }`),
   * which ends that token's life at once, so a test can reach the refresh
   * without waiting. Off by default.
   */
  readonly testControls?: boolean;
  /**
   * Receives a start-up banner with the demo accounts, then one line per
   * request: method, path and status. No bodies, headers, queries or tokens.
   */
  readonly log?: (line: string) => void;
}

export interface RunningAccountService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 300;
export const DEFAULT_PASSWORD_HASH_COST = 16384;

/** Passwords shorter than this are refused, as the app's forms do. */
export const MIN_PASSWORD_LENGTH = 8;

/** The settings read from the environment, however the service is started. */
export function readEnvironmentSettings(env: NodeJS.ProcessEnv = process.env): {
  demoPassword?: string;
  accessTokenTtlSeconds?: number;
} {
  const settings: { demoPassword?: string; accessTokenTtlSeconds?: number } = {};
  if (env.DEMO_PASSWORD) settings.demoPassword = env.DEMO_PASSWORD;
  const ttl = env.ACCESS_TOKEN_TTL_SECONDS;
  if (ttl !== undefined && ttl !== '') {
    const value = Number(ttl);
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`ACCESS_TOKEN_TTL_SECONDS must be a whole number of seconds, got "${ttl}"`);
    }
    settings.accessTokenTtlSeconds = value;
  }
  return settings;
}
