import { dateTime, real, text } from './column';
import { Table, type ChangeSet, type RowRecord } from './table';

/** The cached account and profile of each user who signed in since the last sign-out. */
export const cachedProfilesTable = new Table({
  name: 'cached_profiles',
  recordName: 'CachedProfile',
  companionName: 'CachedProfilesCompanion',
  primaryKey: 'userId',
  columns: {
    userId: text('user_id'),
    email: text('email'),
    status: text('status'),
    roles: text('roles'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    lastLoginAt: dateTime('last_login_at').nullable(),
    displayName: text('display_name').nullable(),
    avatarUrl: text('avatar_url').nullable(),
    heightCm: real('height_cm').nullable(),
    weightKg: real('weight_kg').nullable(),
    // A calendar date kept as the text the service sent.
    dateOfBirth: text('date_of_birth').nullable(),
    gender: text('gender').nullable(),
    timezone: text('timezone').nullable(),
    units: text('units').withDefault('metric'),
    profileUpdatedAt: dateTime('profile_updated_at').nullable(),
    syncedAt: dateTime('synced_at').nullable(),
  },
});
export type CachedProfile = RowRecord<typeof cachedProfilesTable.columns>;
export type CachedProfilesCompanion = ChangeSet<typeof cachedProfilesTable.columns>;
