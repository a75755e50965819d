import type { DatabaseScope } from '@/core/database/app_database';
import { provider } from '@/core/di/container';

import type { SyncRecord } from './sync_client';

/**
 * What the sync client needs of the session, which lives above the core
 * (the app's start puts the session holder's own behind this).
 */
export interface SyncSession {
  /** The signed-in trainee's id; null while signed out (or still restoring). */
  userId(): string | null;
  /** The access token to send, or null when there is none. */
  accessToken(): Promise<string | null>;
  /**
   * After `rejected` met a 401: a new access token from one refresh shared
   * with every other caller (the session's own restore included); null when
   * the session has ended meanwhile (a refused refresh signs out).
   */
  refreshAccessToken(rejected: string): Promise<string | null>;
  /**
   * Writes a pulled profile of the signed-in trainee into the profile cache
   * as signing in writes it, within `scope` (the pull's transaction).
   */
  cacheProfile(scope: DatabaseScope, record: SyncRecord): Promise<void>;
}

/** Nobody signed in: the default until the app's start provides the session. */
export const signedOutSession: SyncSession = {
  userId: () => null,
  accessToken: async () => null,
  refreshAccessToken: async () => null,
  cacheProfile: async () => undefined,
};

export const syncSessionProvider = provider<SyncSession>(
  'syncSessionProvider',
  () => signedOutSession,
);
