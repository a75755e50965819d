import type { AuthUser, UserProfile } from '@/features/auth/data/auth_models';

export function anAuthUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    id: 'u-1',
    email: 'trainee@example.com',
    status: 'active',
    roles: ['student'],
    createdAt: '2026-01-02T03:04:05Z',
    updatedAt: '2026-01-02T03:04:05Z',
    lastLoginAt: null,
    ...overrides,
  };
}

export function aUserProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    userId: 'u-1',
    displayName: 'Alex Trainee',
    avatarUrl: null,
    heightCm: 180,
    weightKg: 75.5,
    dateOfBirth: null,
    gender: null,
    timezone: 'Europe/Berlin',
    units: 'metric',
    updatedAt: '2026-01-02T03:04:05Z',
    ...overrides,
  };
}
