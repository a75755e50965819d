// Records of the account service's replies. Each is an immutable plain object
// built from decoded JSON by its parse function, written back by its toJson
// function, compared field by field and shown by its text form.
//
// Absent optional values are `null`, as in the JSON they come from.
import { isJsonObject, type JsonObject } from '@/core/network/json';

/** The tokens of a session. Its text form never shows the tokens. */
export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds; a real in the reply is truncated toward zero. */
  readonly expiresIn: number;
  readonly tokenType: string;
}

/** The account. Dates stay as the service sent them. */
export interface AuthUser {
  readonly id: string;
  readonly email: string;
  readonly status: string;
  /** In the order received. */
  readonly roles: readonly string[];
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastLoginAt: string | null;
}

/** The trainee's profile. */
export interface UserProfile {
  readonly userId: string;
  readonly displayName: string | null;
  readonly avatarUrl: string | null;
  readonly heightCm: number | null;
  readonly weightKg: number | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly timezone: string | null;
  /** "metric" when the reply leaves it out or sends null. */
  readonly units: string;
  readonly updatedAt: string;
}

/** Reply of login, registration, browser sign-in and refresh. */
export interface AuthResponse {
  readonly session: AuthSession;
  readonly user: AuthUser;
  readonly profile: UserProfile;
}

/** Reply of the current-user request. */
export interface MeResponse {
  readonly user: AuthUser;
  readonly profile: UserProfile;
}

export const DEFAULT_UNITS = 'metric';

export type RecordProblem = 'missing' | 'null' | 'wrong type' | 'not an object';

/**
 * A reply that does not build into its record. Deliberately not an
 * `AuthException`: it is a broken reply, not an account failure with a code.
 */
export class MalformedRecordError extends Error {
  constructor(
    /** The record being built, e.g. "UserProfile". */
    readonly record: string,
    /** The JSON key at fault, or null when the value itself is not an object. */
    readonly key: string | null,
    readonly problem: RecordProblem,
    /** What was expected, e.g. "text". */
    readonly expected: string,
  ) {
    super(
      key === null
        ? `${record}: expected a JSON object`
        : `${record}: key "${key}" ${
            problem === 'missing'
              ? 'is missing'
              : problem === 'null'
                ? 'is null'
                : 'has the wrong type'
          } (expected ${expected})`,
    );
    this.name = 'MalformedRecordError';
  }
}

// ---------------------------------------------------------------------------
// Reading JSON

function objectOf(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new MalformedRecordError(record, null, 'not an object', 'object');
  return json;
}

function requiredValue(record: string, json: JsonObject, key: string, expected: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) {
    throw new MalformedRecordError(record, key, 'missing', expected);
  }
  const value = json[key];
  if (value === null) throw new MalformedRecordError(record, key, 'null', expected);
  return value;
}

function requiredText(record: string, json: JsonObject, key: string): string {
  const value = requiredValue(record, json, key, 'text');
  if (typeof value !== 'string') throw new MalformedRecordError(record, key, 'wrong type', 'text');
  return value;
}

function optionalText(record: string, json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedRecordError(record, key, 'wrong type', 'text');
  return value;
}

function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function optionalNumber(record: string, json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonNumber(value)) throw new MalformedRecordError(record, key, 'wrong type', 'number');
  return value;
}

function requiredObject(record: string, json: JsonObject, key: string): JsonObject {
  const value = requiredValue(record, json, key, 'object');
  if (!isJsonObject(value)) throw new MalformedRecordError(record, key, 'wrong type', 'object');
  return value;
}

// ---------------------------------------------------------------------------
// AuthSession

export function parseAuthSession(json: unknown): AuthSession {
  const r = 'AuthSession';
  const o = objectOf(r, json);
  const accessToken = requiredText(r, o, 'access_token');
  const refreshToken = requiredText(r, o, 'refresh_token');
  const expires = requiredValue(r, o, 'expires_in', 'number');
  if (!isJsonNumber(expires))
    throw new MalformedRecordError(r, 'expires_in', 'wrong type', 'number');
  // `+ 0` turns the -0 of truncating e.g. -0.5 into 0.
  const expiresIn = Math.trunc(expires) + 0;
  const tokenType = requiredText(r, o, 'token_type');
  return Object.freeze({ accessToken, refreshToken, expiresIn, tokenType });
}

export function authSessionToJson(session: AuthSession): JsonObject {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_in: Math.trunc(session.expiresIn),
    token_type: session.tokenType,
  };
}

export function authSessionEquals(a: AuthSession, b: AuthSession): boolean {
  return (
    a.accessToken === b.accessToken &&
    a.refreshToken === b.refreshToken &&
    a.expiresIn === b.expiresIn &&
    a.tokenType === b.tokenType
  );
}

/** Shows `expiresIn` and `tokenType` only: records end up in logs and error reports. */
export function authSessionToString(session: AuthSession): string {
  return `AuthSession(expiresIn: ${session.expiresIn}, tokenType: ${session.tokenType})`;
}

// ---------------------------------------------------------------------------
// AuthUser

export function parseAuthUser(json: unknown): AuthUser {
  const r = 'AuthUser';
  const o = objectOf(r, json);
  const id = requiredText(r, o, 'id');
  const email = requiredText(r, o, 'email');
  const status = requiredText(r, o, 'status');
  const rawRoles = requiredValue(r, o, 'roles', 'list of text');
  if (!Array.isArray(rawRoles)) {
    throw new MalformedRecordError(r, 'roles', 'wrong type', 'list of text');
  }
  rawRoles.forEach((role, index) => {
    if (typeof role !== 'string') {
      throw new MalformedRecordError(r, `roles[${index}]`, 'wrong type', 'text');
    }
  });
  const roles = Object.freeze([...(rawRoles as string[])]);
  const createdAt = requiredText(r, o, 'created_at');
  const updatedAt = requiredText(r, o, 'updated_at');
  const lastLoginAt = optionalText(r, o, 'last_login_at');
  return Object.freeze({ id, email, status, roles, createdAt, updatedAt, lastLoginAt });
}

export function authUserToJson(user: AuthUser): JsonObject {
  return {
    id: user.id,
    email: user.email,
    status: user.status,
    roles: [...user.roles],
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    last_login_at: user.lastLoginAt,
  };
}

export function authUserEquals(a: AuthUser, b: AuthUser): boolean {
  return (
    a.id === b.id &&
    a.email === b.email &&
    a.status === b.status &&
    a.roles.length === b.roles.length &&
    a.roles.every((role, i) => role === b.roles[i]) &&
    a.createdAt === b.createdAt &&
    a.updatedAt === b.updatedAt &&
    a.lastLoginAt === b.lastLoginAt
  );
}

export function authUserToString(user: AuthUser): string {
  return (
    `AuthUser(id: ${user.id}, email: ${user.email}, status: ${user.status}, ` +
    `roles: [${user.roles.join(', ')}], createdAt: ${user.createdAt}, ` +
    `updatedAt: ${user.updatedAt}, lastLoginAt: ${user.lastLoginAt})`
  );
}

// ---------------------------------------------------------------------------
// UserProfile

export function parseUserProfile(json: unknown): UserProfile {
  const r = 'UserProfile';
  const o = objectOf(r, json);
  const userId = requiredText(r, o, 'user_id');
  const displayName = optionalText(r, o, 'display_name');
  const avatarUrl = optionalText(r, o, 'avatar_url');
  const heightCm = optionalNumber(r, o, 'height_cm');
  const weightKg = optionalNumber(r, o, 'weight_kg');
  const dateOfBirth = optionalText(r, o, 'date_of_birth');
  const gender = optionalText(r, o, 'gender');
  const timezone = optionalText(r, o, 'timezone');
  const units = optionalText(r, o, 'units') ?? DEFAULT_UNITS;
  const updatedAt = requiredText(r, o, 'updated_at');
  return Object.freeze({
    userId,
    displayName,
    avatarUrl,
    heightCm,
    weightKg,
    dateOfBirth,
    gender,
    timezone,
    units,
    updatedAt,
  });
}

export function userProfileToJson(profile: UserProfile): JsonObject {
  return {
    user_id: profile.userId,
    display_name: profile.displayName,
    avatar_url: profile.avatarUrl,
    height_cm: profile.heightCm,
    weight_kg: profile.weightKg,
    date_of_birth: profile.dateOfBirth,
    gender: profile.gender,
    timezone: profile.timezone,
    units: profile.units,
    updated_at: profile.updatedAt,
  };
}

export function userProfileEquals(a: UserProfile, b: UserProfile): boolean {
  return (
    a.userId === b.userId &&
    a.displayName === b.displayName &&
    a.avatarUrl === b.avatarUrl &&
    a.heightCm === b.heightCm &&
    a.weightKg === b.weightKg &&
    a.dateOfBirth === b.dateOfBirth &&
    a.gender === b.gender &&
    a.timezone === b.timezone &&
    a.units === b.units &&
    a.updatedAt === b.updatedAt
  );
}

export function userProfileToString(profile: UserProfile): string {
  return (
    `UserProfile(userId: ${profile.userId}, displayName: ${profile.displayName}, ` +
    `avatarUrl: ${profile.avatarUrl}, heightCm: ${profile.heightCm}, ` +
    `weightKg: ${profile.weightKg}, dateOfBirth: ${profile.dateOfBirth}, ` +
    `gender: ${profile.gender}, timezone: ${profile.timezone}, units: ${profile.units}, ` +
    `updatedAt: ${profile.updatedAt})`
  );
}

// ---------------------------------------------------------------------------
// AuthResponse

export function parseAuthResponse(json: unknown): AuthResponse {
  const r = 'AuthResponse';
  const o = objectOf(r, json);
  const session = parseAuthSession(requiredObject(r, o, 'session'));
  const user = parseAuthUser(requiredObject(r, o, 'user'));
  const profile = parseUserProfile(requiredObject(r, o, 'profile'));
  return Object.freeze({ session, user, profile });
}

export function authResponseToJson(response: AuthResponse): JsonObject {
  return {
    session: authSessionToJson(response.session),
    user: authUserToJson(response.user),
    profile: userProfileToJson(response.profile),
  };
}

export function authResponseEquals(a: AuthResponse, b: AuthResponse): boolean {
  return (
    authSessionEquals(a.session, b.session) &&
    authUserEquals(a.user, b.user) &&
    userProfileEquals(a.profile, b.profile)
  );
}

export function authResponseToString(response: AuthResponse): string {
  return (
    `AuthResponse(session: ${authSessionToString(response.session)}, ` +
    `user: ${authUserToString(response.user)}, ` +
    `profile: ${userProfileToString(response.profile)})`
  );
}

// ---------------------------------------------------------------------------
// MeResponse

export function parseMeResponse(json: unknown): MeResponse {
  const r = 'MeResponse';
  const o = objectOf(r, json);
  const user = parseAuthUser(requiredObject(r, o, 'user'));
  const profile = parseUserProfile(requiredObject(r, o, 'profile'));
  return Object.freeze({ user, profile });
}

export function meResponseToJson(response: MeResponse): JsonObject {
  return { user: authUserToJson(response.user), profile: userProfileToJson(response.profile) };
}

export function meResponseEquals(a: MeResponse, b: MeResponse): boolean {
  return authUserEquals(a.user, b.user) && userProfileEquals(a.profile, b.profile);
}

export function meResponseToString(response: MeResponse): string {
  return (
    `MeResponse(user: ${authUserToString(response.user)}, ` +
    `profile: ${userProfileToString(response.profile)})`
  );
}
