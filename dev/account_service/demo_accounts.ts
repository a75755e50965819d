// The demo accounts and invitations the local account service starts with.
// Exported so that tests and the start-up banner read them from one place.

/** The trainee to sign in with during development. */
export const DEMO_TRAINEE = {
  email: 'demo@oreplab.dev',
  displayName: 'Demo Trainee',
  roles: ['student'],
  profile: {
    heightCm: 178,
    weightKg: 74.5,
    dateOfBirth: '1995-04-12',
    gender: 'female',
    timezone: 'Europe/Berlin',
  },
} as const;

/** An account without the "student" role: signing in as a trainee gives FORBIDDEN. */
export const DEMO_COACH = {
  email: 'coach@oreplab.dev',
  displayName: 'Demo Coach',
  roles: ['coach'],
} as const;

/**
 * Password of both demo accounts unless DEMO_PASSWORD (or the
 * `demoPassword` option) sets another. Development only.
 */
export const DEFAULT_DEMO_PASSWORD = 'demo-password';

/** Single-use invitation tokens for sign-up. */
export const DEMO_INVITATION_TOKENS = ['invite-demo-0001', 'invite-demo-0002'] as const;
