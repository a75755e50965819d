// Accounts and invitations the local account service starts with. Exported
// so that tests and the start-up banner read them from one place.

/** The trainee to sign in with during development. */
export const DEMO_TRAINEE = {
  email: 'demo@oreplab.dev',
  displayName: 'Demo Trainee',
  roles: ['student'],
} as const;

/** An account without the "student" role: signing in as a trainee gives FORBIDDEN. */
export const DEMO_COACH = {
  email: 'coach@oreplab.dev',
  displayName: 'Demo Coach',
  roles: ['coach'],
} as const;

/**
 * Password of both seeded accounts unless DEMO_PASSWORD (or the
 * `demoPassword` option) sets another. Development only.
 */
export const DEFAULT_DEMO_PASSWORD = 'demo-password';

/** Single-use invitation tokens for sign-up. */
export const SEED_INVITATION_TOKENS = ['invite-demo-0001', 'invite-demo-0002'] as const;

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
