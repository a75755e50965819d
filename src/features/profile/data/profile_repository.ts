import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import {
  cachedProfilesTable,
  type CachedProfilesCompanion,
} from '@/core/database/tables/profile_tables';
import { provider } from '@/core/di/container';
import { parseIsoDateTime } from '@/core/time/iso_date_time';
import type { AuthUser, UserProfile } from '@/features/auth/data/auth_models';

/**
 * The profile cache's row for `user` and `profile`: every column but
 * `synced_at`; dates that do not parse become `now` (required columns) or none.
 */
export function cachedProfileChanges(
  user: AuthUser,
  profile: UserProfile,
  now: Date,
): CachedProfilesCompanion {
  return cachedProfilesTable.insert({
    userId: user.id,
    email: user.email,
    status: user.status,
    roles: JSON.stringify(user.roles),
    createdAt: parseIsoDateTime(user.createdAt) ?? now,
    updatedAt: parseIsoDateTime(user.updatedAt) ?? now,
    lastLoginAt: user.lastLoginAt === null ? null : parseIsoDateTime(user.lastLoginAt),
    displayName: profile.displayName,
    avatarUrl: profile.avatarUrl,
    heightCm: profile.heightCm,
    weightKg: profile.weightKg,
    dateOfBirth: profile.dateOfBirth,
    gender: profile.gender,
    timezone: profile.timezone,
    units: profile.units,
    profileUpdatedAt: parseIsoDateTime(profile.updatedAt),
  });
}

/** Offline copy of the signed-in user's account and profile in `cached_profiles`. */
export class ProfileRepository {
  constructor(
    private readonly _database: AppDatabase,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * Writes every column but `synced_at`, which an existing row keeps. Service
   * dates that do not parse fall back to the time of the call (required
   * columns) or none (optional ones).
   */
  cacheProfile(user: AuthUser, profile: UserProfile): Promise<void> {
    return this._database.profileDao.upsertProfile(
      cachedProfileChanges(user, profile, this._now()),
    );
  }

  /** Empties the cache (sign-out). */
  clearAll(): Promise<void> {
    return this._database.profileDao.clearAll();
  }
}

export const profileRepositoryProvider = provider(
  'profileRepositoryProvider',
  (ref) => new ProfileRepository(ref.watch(appDatabaseProvider)),
);
