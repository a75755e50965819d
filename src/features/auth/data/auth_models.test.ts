import {
  MalformedRecordError,
  authResponseEquals,
  authResponseToJson,
  authResponseToString,
  authSessionToJson,
  authSessionToString,
  authUserEquals,
  authUserToJson,
  authUserToString,
  meResponseEquals,
  meResponseToJson,
  meResponseToString,
  parseAuthResponse,
  parseAuthSession,
  parseAuthUser,
  parseMeResponse,
  parseUserProfile,
  userProfileEquals,
  userProfileToJson,
  userProfileToString,
} from './auth_models';

const sessionJson = {
  access_token: 'acc-secret',
  refresh_token: 'ref-secret',
  expires_in: 900,
  token_type: 'Bearer',
};
const userJson = {
  id: 'u1',
  email: 'a@b.dev',
  status: 'active',
  roles: ['student', 'beta'],
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-02T00:00:00Z',
  last_login_at: '2025-01-03T00:00:00Z',
};
const profileJson = {
  user_id: 'u1',
  display_name: 'Ann',
  avatar_url: null,
  height_cm: 170.5,
  weight_kg: 60,
  date_of_birth: '1990-05-01',
  gender: 'female',
  timezone: 'Europe/Berlin',
  units: 'imperial',
  updated_at: '2025-01-02T00:00:00Z',
};

function without(json: object, key: string): object {
  const copy: Record<string, unknown> = { ...json };
  delete copy[key];
  return copy;
}

describe('AuthSession', () => {
  it.each([
    [900, 900],
    [899.9, 899],
    [-1.5, -1],
    [0.4, 0],
  ])('expires_in %p becomes %p', (raw, expected) => {
    expect(parseAuthSession({ ...sessionJson, expires_in: raw }).expiresIn).toBe(expected);
  });

  it('writes every key back, expires_in as an integer', () => {
    const session = parseAuthSession({ ...sessionJson, expires_in: 60.9, extra: true });
    expect(authSessionToJson(session)).toEqual({ ...sessionJson, expires_in: 60 });
  });

  it('text form shows neither token', () => {
    const text = authSessionToString(parseAuthSession(sessionJson));
    expect(text).toBe('AuthSession(expiresIn: 900, tokenType: Bearer)');
    expect(text).not.toMatch(/secret/);
  });
});

describe('AuthUser', () => {
  it('reads every field, roles read-only and in order', () => {
    const user = parseAuthUser({ ...userJson, unknown_member: 1 });
    expect(user).toEqual({
      id: 'u1',
      email: 'a@b.dev',
      status: 'active',
      roles: ['student', 'beta'],
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-02T00:00:00Z',
      lastLoginAt: '2025-01-03T00:00:00Z',
    });
    expect(Object.isFrozen(user.roles)).toBe(true);
    expect(authUserToJson(user)).toEqual(userJson);
  });

  it('does not share the roles list with the decoded JSON', () => {
    const roles = ['student'];
    const user = parseAuthUser({ ...userJson, roles });
    roles.push('admin');
    expect(user.roles).toEqual(['student']);
  });

  it.each([
    ['missing', without(userJson, 'last_login_at')],
    ['null', { ...userJson, last_login_at: null }],
  ])('last_login_at %s gives an absent value, written as null', (_, json) => {
    const user = parseAuthUser(json);
    expect(user.lastLoginAt).toBeNull();
    expect(authUserToJson(user)).toHaveProperty('last_login_at', null);
  });

  it('equality compares roles element by element, in order', () => {
    const a = parseAuthUser(userJson);
    expect(authUserEquals(a, parseAuthUser({ ...userJson }))).toBe(true);
    expect(authUserEquals(a, parseAuthUser({ ...userJson, roles: ['beta', 'student'] }))).toBe(
      false,
    );
    expect(authUserEquals(a, parseAuthUser({ ...userJson, roles: ['student'] }))).toBe(false);
    expect(authUserEquals(a, parseAuthUser({ ...userJson, last_login_at: null }))).toBe(false);
  });

  it('text form lists every field in order', () => {
    expect(authUserToString(parseAuthUser({ ...userJson, last_login_at: null }))).toBe(
      'AuthUser(id: u1, email: a@b.dev, status: active, roles: [student, beta], ' +
        'createdAt: 2025-01-01T00:00:00Z, updatedAt: 2025-01-02T00:00:00Z, lastLoginAt: null)',
    );
  });
});

describe('UserProfile', () => {
  it.each([
    ['missing', without(profileJson, 'units'), 'metric'],
    ['null', { ...profileJson, units: null }, 'metric'],
    ['text', { ...profileJson, units: 'imperial' }, 'imperial'],
    ['empty text', { ...profileJson, units: '' }, ''],
  ])('units %s gives %p', (_, json, expected) => {
    expect(parseUserProfile(json).units).toBe(expected);
  });

  it('an integer height_cm is the same value as a real', () => {
    expect(parseUserProfile({ ...profileJson, height_cm: 180 }).heightCm).toBe(180.0);
    expect(
      userProfileEquals(
        parseUserProfile({ ...profileJson, height_cm: 180 }),
        parseUserProfile({ ...profileJson, height_cm: 180.0 }),
      ),
    ).toBe(true);
  });

  it('optional keys missing give null, and every key is written back', () => {
    const minimal = parseUserProfile({ user_id: 'u1', updated_at: 'x' });
    expect(userProfileToJson(minimal)).toEqual({
      user_id: 'u1',
      display_name: null,
      avatar_url: null,
      height_cm: null,
      weight_kg: null,
      date_of_birth: null,
      gender: null,
      timezone: null,
      units: 'metric',
      updated_at: 'x',
    });
  });

  it('round-trips and shows every field', () => {
    const profile = parseUserProfile(profileJson);
    expect(userProfileToJson(profile)).toEqual(profileJson);
    expect(userProfileToString(profile)).toBe(
      'UserProfile(userId: u1, displayName: Ann, avatarUrl: null, heightCm: 170.5, ' +
        'weightKg: 60, dateOfBirth: 1990-05-01, gender: female, timezone: Europe/Berlin, ' +
        'units: imperial, updatedAt: 2025-01-02T00:00:00Z)',
    );
  });
});

describe('envelopes', () => {
  const authJson = { session: sessionJson, user: userJson, profile: profileJson, extra: [] };

  it('AuthResponse builds its nested records and writes them back', () => {
    const response = parseAuthResponse(authJson);
    expect(authResponseToJson(response)).toEqual({
      session: sessionJson,
      user: userJson,
      profile: profileJson,
    });
    expect(authResponseEquals(response, parseAuthResponse(authJson))).toBe(true);
    expect(
      authResponseEquals(
        response,
        parseAuthResponse({ ...authJson, session: { ...sessionJson, refresh_token: 'other' } }),
      ),
    ).toBe(false);
  });

  it('AuthResponse text form nests the text forms, without tokens', () => {
    const text = authResponseToString(parseAuthResponse(authJson));
    expect(text).toMatch(
      /^AuthResponse\(session: AuthSession\(expiresIn: 900, tokenType: Bearer\), user: AuthUser\(id: u1, .*\), profile: UserProfile\(userId: u1, .*\)\)$/,
    );
    expect(text).not.toMatch(/secret/);
  });

  it('MeResponse round-trips', () => {
    const me = parseMeResponse({ user: userJson, profile: profileJson });
    expect(meResponseToJson(me)).toEqual({ user: userJson, profile: profileJson });
    expect(meResponseEquals(me, parseMeResponse({ user: userJson, profile: profileJson }))).toBe(
      true,
    );
    expect(meResponseToString(me)).toMatch(/^MeResponse\(user: AuthUser\(.*\), profile: .*\)$/);
  });
});

describe('malformed replies', () => {
  it.each<[string, () => unknown, string, string | null, string]>([
    [
      'session missing a token',
      () => parseAuthSession(without(sessionJson, 'access_token')),
      'AuthSession',
      'access_token',
      'missing',
    ],
    [
      'text expires_in',
      () => parseAuthSession({ ...sessionJson, expires_in: '900' }),
      'AuthSession',
      'expires_in',
      'wrong type',
    ],
    [
      'null expires_in',
      () => parseAuthSession({ ...sessionJson, expires_in: null }),
      'AuthSession',
      'expires_in',
      'null',
    ],
    [
      'number email',
      () => parseAuthUser({ ...userJson, email: 42 }),
      'AuthUser',
      'email',
      'wrong type',
    ],
    [
      'roles not a list',
      () => parseAuthUser({ ...userJson, roles: 'student' }),
      'AuthUser',
      'roles',
      'wrong type',
    ],
    [
      'non-text role',
      () => parseAuthUser({ ...userJson, roles: ['student', 7] }),
      'AuthUser',
      'roles[1]',
      'wrong type',
    ],
    [
      'number last_login_at',
      () => parseAuthUser({ ...userJson, last_login_at: 1 }),
      'AuthUser',
      'last_login_at',
      'wrong type',
    ],
    [
      'text height_cm',
      () => parseUserProfile({ ...profileJson, height_cm: '180' }),
      'UserProfile',
      'height_cm',
      'wrong type',
    ],
    [
      'number units',
      () => parseUserProfile({ ...profileJson, units: 1 }),
      'UserProfile',
      'units',
      'wrong type',
    ],
    [
      'profile missing updated_at',
      () => parseUserProfile(without(profileJson, 'updated_at')),
      'UserProfile',
      'updated_at',
      'missing',
    ],
    [
      'null profile',
      () => parseAuthResponse({ session: sessionJson, user: userJson, profile: null }),
      'AuthResponse',
      'profile',
      'null',
    ],
    [
      'list session',
      () => parseAuthResponse({ session: [], user: userJson, profile: profileJson }),
      'AuthResponse',
      'session',
      'wrong type',
    ],
    [
      'nested fault',
      () => parseMeResponse({ user: { ...userJson, id: null }, profile: profileJson }),
      'AuthUser',
      'id',
      'null',
    ],
    ['empty body', () => parseAuthResponse(null), 'AuthResponse', null, 'not an object'],
    ['list body', () => parseMeResponse([]), 'MeResponse', null, 'not an object'],
  ])('%s', (_, build, record, key, problem) => {
    let caught: unknown;
    try {
      build();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(MalformedRecordError);
    expect(caught).not.toBeInstanceOf(TypeError);
    expect(caught).toMatchObject({ record, key, problem });
    const message = (caught as Error).message;
    expect(message).toContain(record);
    if (key !== null) expect(message).toContain(`"${key}"`);
  });

  it('message says what was wrong', () => {
    expect(() => parseAuthUser({ ...userJson, email: 42 })).toThrow(
      'AuthUser: key "email" has the wrong type (expected text)',
    );
    expect(() => parseAuthUser(without(userJson, 'status'))).toThrow(
      'AuthUser: key "status" is missing (expected text)',
    );
    expect(() =>
      parseAuthResponse({ session: sessionJson, user: userJson, profile: null }),
    ).toThrow('AuthResponse: key "profile" is null (expected object)');
  });
});
