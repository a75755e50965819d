import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container } from '@/core/di/container';
import type { AuthUser, UserProfile } from '@/features/auth/data/auth_models';

import { ProfileRepository, profileRepositoryProvider } from './profile_repository';
import { nth } from '@/test_utils/items';

const user: AuthUser = {
  id: 'u1',
  email: 'ann@example.com',
  status: 'active',
  roles: ['student'],
  createdAt: '2024-01-15T10:30:00Z',
  updatedAt: '2024-02-01T08:00:00.250Z',
  lastLoginAt: null,
};

const profile: UserProfile = {
  userId: 'u1',
  displayName: 'Ann',
  avatarUrl: null,
  heightCm: 168.5,
  weightKg: null,
  dateOfBirth: '1990-05-04',
  gender: null,
  timezone: null,
  units: 'imperial',
  updatedAt: '2024-02-01T08:00:00+02:00',
};

const CALL_TIME = new Date(1_767_323_045_678);
const seconds = (iso: string) => Math.trunc(Date.parse(iso) / 1000);

let database: AppDatabase;
let repository: ProfileRepository;
beforeEach(() => {
  database = openTestDatabase();
  repository = new ProfileRepository(database, () => CALL_TIME);
});
afterEach(() => database.close());

async function storedRows() {
  return database.customSelect('SELECT * FROM cached_profiles ORDER BY user_id');
}

describe('cacheProfile', () => {
  it('maps the account and profile onto one row', async () => {
    await repository.cacheProfile(user, profile);
    expect(await storedRows()).toEqual([
      {
        user_id: 'u1',
        email: 'ann@example.com',
        status: 'active',
        roles: '["student"]',
        created_at: seconds('2024-01-15T10:30:00Z'),
        updated_at: seconds('2024-02-01T08:00:00Z'),
        last_login_at: null,
        display_name: 'Ann',
        avatar_url: null,
        height_cm: 168.5,
        weight_kg: null,
        date_of_birth: '1990-05-04',
        gender: null,
        timezone: null,
        units: 'imperial',
        profile_updated_at: seconds('2024-02-01T06:00:00Z'),
        synced_at: null,
      },
    ]);
  });

  it('stores the time of the call for account dates that do not parse, none for the profile date', async () => {
    await repository.cacheProfile(
      { ...user, createdAt: 'yesterday', updatedAt: '' },
      { ...profile, updatedAt: '2024-13-01' },
    );
    const row = nth(await storedRows(), 0);
    expect(row.created_at).toBe(1_767_323_045);
    expect(row.updated_at).toBe(1_767_323_045);
    expect(row.profile_updated_at).toBeNull();
  });

  it('fills last_login_at on a later call for the same user, keeping one row', async () => {
    await repository.cacheProfile(user, profile);
    expect(nth(await storedRows(), 0).last_login_at).toBeNull();

    await repository.cacheProfile({ ...user, lastLoginAt: '2024-03-01T12:00:00Z' }, profile);
    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(nth(rows, 0).last_login_at).toBe(seconds('2024-03-01T12:00:00Z'));
  });

  it('stores none for a last login that does not parse', async () => {
    await repository.cacheProfile({ ...user, lastLoginAt: 'never' }, profile);
    expect(nth(await storedRows(), 0).last_login_at).toBeNull();
  });

  it('overwrites every column but synced_at on a later call', async () => {
    await repository.cacheProfile(user, profile);
    await database.customStatement('UPDATE cached_profiles SET synced_at = 1234');
    await repository.cacheProfile(
      { ...user, email: 'new@example.com', roles: ['student', 'beta'] },
      { ...profile, displayName: null, units: 'metric' },
    );
    const row = nth(await storedRows(), 0);
    expect(row).toMatchObject({
      email: 'new@example.com',
      roles: '["student","beta"]',
      display_name: null,
      units: 'metric',
      synced_at: 1234,
    });
  });

  it('keeps one row per user until clearAll empties the table', async () => {
    await repository.cacheProfile(user, profile);
    await repository.cacheProfile(
      { ...user, id: 'u2', email: 'bob@example.com' },
      { ...profile, userId: 'u2' },
    );
    expect((await storedRows()).map((row) => row.user_id)).toEqual(['u1', 'u2']);

    await repository.clearAll();
    expect(await storedRows()).toEqual([]);
  });

  it('passes a database failure to the caller', async () => {
    await database.close();
    await expect(repository.cacheProfile(user, profile)).rejects.toThrow('closed');
    await expect(repository.clearAll()).rejects.toThrow('closed');
  });
});

describe('profileRepositoryProvider', () => {
  it('works on the database of appDatabaseProvider and closes it with the container', async () => {
    const shared = openTestDatabase();
    const container = new Container({ overrides: [overrideAppDatabase(shared)] });
    expect(container.read(appDatabaseProvider)).toBe(shared);
    const fromHolder = container.read(profileRepositoryProvider);
    expect(container.read(profileRepositoryProvider)).toBe(fromHolder);

    await fromHolder.cacheProfile(user, profile);
    expect(await shared.cachedProfiles.count()).toBe(1);

    container.dispose();
    expect(shared.isClosed).toBe(true);
  });
});
