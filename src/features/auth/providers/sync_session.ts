// The session as the sync client sees it: the signed-in trainee, the stored
// access token, the session holder's one shared refresh, and the profile
// cache written as signing in writes it.
import type { DatabaseScope } from '@/core/database/app_database';
import { overrideValue, type Override, type Ref } from '@/core/di/container';
import { tokenStorageProvider } from '@/core/network/token_storage';
import type { SyncRecord } from '@/core/sync/sync_client';
import { syncSessionProvider, type SyncSession } from '@/core/sync/sync_session';
import { cachedProfileChanges } from '@/features/profile/data/profile_repository';

import { parseMeResponse } from '../data/auth_models';
import { authProvider } from './auth_provider';

export class AuthSyncSession implements SyncSession {
  constructor(
    private readonly _ref: Ref,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  userId(): string | null {
    const state = this._ref.read(authProvider);
    return state.kind === 'AuthAuthenticated' ? state.user.id : null;
  }

  accessToken(): Promise<string | null> {
    return this._ref.read(tokenStorageProvider).getAccessToken();
  }

  refreshAccessToken(rejected: string): Promise<string | null> {
    return this._ref.readNotifier(authProvider).refreshAccessToken(rejected);
  }

  /**
   * A profile record is the current-user reply's pair: `{ id, user, profile }`.
   * One that is not is skipped: the profile the session wrote stays.
   */
  async cacheProfile(scope: DatabaseScope, record: SyncRecord): Promise<void> {
    let reply;
    try {
      reply = parseMeResponse(record);
    } catch {
      return;
    }
    const { user, profile } = reply;
    await scope.profileDao.upsertProfile(cachedProfileChanges(user, profile, this._now()));
  }
}

/** Puts the session holder behind the sync client (the app's start installs it). */
export const authSyncSession: Override = overrideValue(
  syncSessionProvider,
  (ref) => new AuthSyncSession(ref),
);
