// A local stand-in of the coaching service's account API, for development and
// tests. State lives in memory and is gone when the process ends.
import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_COACH,
  DEMO_TRAINEE,
  MIN_PASSWORD_LENGTH,
  SEED_INVITATION_TOKENS,
  readEnvironmentSettings,
} from './seeds';

export interface AccountServiceOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Defaults to 127.0.0.1, so the service is not reachable from the network. */
  readonly host?: string;
  /**
   * Lifetime of access tokens; short, so that a restored session has to
   * refresh. Defaults to ACCESS_TOKEN_TTL_SECONDS, else 300.
   */
  readonly accessTokenTtlSeconds?: number;
  /** Password of the seeded accounts. Defaults to DEMO_PASSWORD, else "demo-password". */
  readonly demoPassword?: string;
  /** Failed logins for one e-mail address before RATE_LIMITED. */
  readonly maxFailedLogins?: number;
  /** How long failed logins are counted, and the lock lasts. */
  readonly rateLimitWindowSeconds?: number;
  /**
   * Also accept requests addressed to the Android emulator's name for the
   * host machine (10.0.2.2). Defaults to FOR_EMULATOR=1.
   */
  readonly forEmulator?: boolean;
  /** Clock in milliseconds (tests move it forward). */
  readonly now?: () => number;
  /**
   * scrypt's cost (N, a power of two). Defaults to 16384; tests pass a cheap
   * one, as each account and each login pays for one hash.
   */
  readonly passwordHashCost?: number;
  /**
   * Serves `POST /dev/expire-access-token` (body `{ "access_token": "..." }`),
   * which ends that token's life at once, so a test can reach the refresh
   * without waiting. Off by default.
   */
  readonly testControls?: boolean;
  /**
   * Receives a start-up banner with the seeded accounts, then one line per
   * request: method, path and status. No bodies, headers, queries or tokens.
   */
  readonly log?: (line: string) => void;
}

export interface RunningAccountService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 300;
const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
const OAUTH_CODE_TTL_SECONDS = 300;
const MAX_BODY_BYTES = 64 * 1024;
const STUDENT_ROLE = 'student';

// ---------------------------------------------------------------------------
// State

interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export const DEFAULT_PASSWORD_HASH_COST = 16384;

interface Account {
  readonly id: string;
  readonly email: string;
  /** Null for accounts created by the browser sign-in. */
  readonly password: PasswordHash | null;
  readonly roles: readonly string[];
  readonly createdAt: string;
  updatedAt: string;
  lastLoginAt: string | null;
  readonly profile: {
    displayName: string | null;
    avatarUrl: string | null;
    heightCm: number | null;
    weightKg: number | null;
    dateOfBirth: string | null;
    gender: string | null;
    timezone: string | null;
    units: string;
    updatedAt: string;
  };
}

interface TokenEntry {
  readonly accountId: string;
  readonly sessionId: string;
  readonly expiresAt: number;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const SCRYPT_KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, { N: cost }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

async function hashPassword(password: string, cost: number): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, cost) };
}

async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
  cost: number,
): Promise<boolean> {
  // Unknown accounts still pay for one scrypt, so timing does not tell them apart.
  const candidate = await scryptAsync(password, stored?.salt ?? randomBytes(16), cost);
  return stored !== null && timingSafeEqual(candidate, stored.hash);
}

/** Tokens are kept only as their SHA-256 digests. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * One form per address: compatibility forms folded (NFKC turns fullwidth
 * letters and "＠" into ASCII) and format characters (zero-width, bidi marks)
 * dropped, so look-alike variants name one account and one rate-limit count.
 */
function normaliseEmail(email: string): string {
  return email
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .trim()
    .toLowerCase();
}

/** Checked on the normal form: what normalisation leaves malformed is refused. */
const EMAIL_SHAPE = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]+$/u;

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** The address an Android emulator reaches the host machine's loopback by. */
const EMULATOR_HOST = '10.0.2.2';

/** The name in a Host header, without its port; null when it is no host name. */
function hostNameOf(hostHeader: string | undefined): string | null {
  const match = /^([A-Za-z0-9.-]+|\[[0-9a-fA-F:.]+\])(?::\d{1,5})?$/.exec(hostHeader ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The media type of a request, without parameters, in lower case. */
function mediaTypeOf(contentType: string | undefined): string {
  const [mediaType = ''] = (contentType ?? '').split(';');
  return mediaType.trim().toLowerCase();
}

/**
 * The browser sign-in hands its code only to the app's own return address or
 * to a page on this machine; anything else would leak codes to other sites.
 */
function isAllowedRedirect(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'oreplab:') return url.host === 'auth' && url.pathname === '/callback';
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
}

function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly accountIdsByEmail = new Map<string, string>();
  private readonly accessTokens = new Map<string, TokenEntry>();
  private readonly refreshTokens = new Map<string, TokenEntry>();
  /** Rotated refresh tokens, kept to notice reuse. */
  private readonly spentRefreshTokens = new Map<string, string>();
  private readonly invitations = new Map<string, { used: boolean }>();
  private readonly oauthCodes = new Map<string, { email: string; expiresAt: number }>();
  private readonly failedLogins = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly options: Required<
      Pick<
        AccountServiceOptions,
        | 'accessTokenTtlSeconds'
        | 'maxFailedLogins'
        | 'rateLimitWindowSeconds'
        | 'now'
        | 'passwordHashCost'
      >
    >,
  ) {}

  private isoNow(): string {
    return new Date(this.options.now()).toISOString();
  }

  addInvitation(token: string): void {
    this.invitations.set(digest(token), { used: false });
  }

  async createAccount(input: {
    email: string;
    password: string | null;
    roles: readonly string[];
    displayName: string | null;
    seedProfile?: Partial<Account['profile']>;
  }): Promise<Account> {
    const now = this.isoNow();
    const account: Account = {
      id: randomUUID(),
      email: normaliseEmail(input.email),
      password:
        input.password === null
          ? null
          : await hashPassword(input.password, this.options.passwordHashCost),
      roles: [...input.roles],
      createdAt: now,
      updatedAt: now,
      lastLoginAt: null,
      profile: {
        displayName: input.displayName,
        avatarUrl: null,
        heightCm: null,
        weightKg: null,
        dateOfBirth: null,
        gender: null,
        timezone: null,
        units: 'metric',
        updatedAt: now,
        ...input.seedProfile,
      },
    };
    // Checked again after the hashing await: another request may have taken the address.
    if (this.accountIdsByEmail.has(account.email)) {
      throw new HttpError(409, 'EMAIL_IN_USE', 'An account with this email already exists');
    }
    this.accounts.set(account.id, account);
    this.accountIdsByEmail.set(account.email, account.id);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    const id = this.accountIdsByEmail.get(normaliseEmail(email));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  // --- invitations -------------------------------------------------------

  checkInvitation(token: string): void {
    const invitation = this.invitations.get(digest(token));
    if (!invitation || invitation.used) {
      throw new HttpError(
        400,
        'INVALID_INVITATION',
        'The invitation is invalid or has already been used',
      );
    }
  }

  /**
   * Checks and uses the invitation in one step, with no await in between, so
   * parallel sign-ups on one token cannot all pass the check. Returns the
   * give-back for when the sign-up fails afterwards.
   */
  takeInvitation(token: string): () => void {
    this.checkInvitation(token);
    const invitation = this.invitations.get(digest(token))!;
    invitation.used = true;
    return () => {
      invitation.used = false;
    };
  }

  // --- login throttling --------------------------------------------------

  assertNotRateLimited(email: string): void {
    const entry = this.failedLogins.get(normaliseEmail(email));
    if (!entry) return;
    const windowMs = this.options.rateLimitWindowSeconds * 1000;
    const elapsed = this.options.now() - entry.since;
    if (elapsed >= windowMs) {
      this.failedLogins.delete(normaliseEmail(email));
      return;
    }
    if (entry.count >= this.options.maxFailedLogins) {
      throw new HttpError(429, 'RATE_LIMITED', 'Too many attempts. Try again later.', {
        'Retry-After': String(Math.ceil((windowMs - elapsed) / 1000)),
      });
    }
  }

  /**
   * Checks the limit and counts this attempt in one step, before the password
   * is hashed: parallel guesses are counted as they arrive, not when their
   * hashing ends. A successful login clears the count.
   */
  countLoginAttempt(email: string): void {
    this.assertNotRateLimited(email);
    const key = normaliseEmail(email);
    const entry = this.failedLogins.get(key);
    if (entry) entry.count += 1;
    else this.failedLogins.set(key, { count: 1, since: this.options.now() });
  }

  clearFailedLogins(email: string): void {
    this.failedLogins.delete(normaliseEmail(email));
  }

  // --- sessions ----------------------------------------------------------

  issueSession(account: Account, sessionId: string = randomUUID()) {
    const now = this.options.now();
    const accessToken = newToken();
    const refreshToken = newToken();
    const ttl = this.options.accessTokenTtlSeconds;
    this.accessTokens.set(digest(accessToken), {
      accountId: account.id,
      sessionId,
      expiresAt: now + ttl * 1000,
    });
    this.refreshTokens.set(digest(refreshToken), {
      accountId: account.id,
      sessionId,
      expiresAt: now + REFRESH_TOKEN_TTL_SECONDS * 1000,
    });
    account.lastLoginAt = new Date(now).toISOString();
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: ttl,
      token_type: 'Bearer',
    };
  }

  /**
   * Exchanges a refresh token for a new pair; the old one stops working.
   * `check` may refuse the account first, and then the session is left as it is.
   */
  rotate(
    refreshToken: string,
    check: (account: Account) => void,
  ): { account: Account; sessionId: string } {
    const key = digest(refreshToken);
    const reusedSession = this.spentRefreshTokens.get(key);
    if (reusedSession !== undefined) {
      // A spent token coming back means it leaked: end that whole session.
      this.revokeSession(reusedSession);
      throw new HttpError(401, 'UNAUTHORIZED', 'The refresh token is invalid');
    }
    const entry = this.refreshTokens.get(key);
    if (!entry || entry.expiresAt <= this.options.now()) {
      throw new HttpError(401, 'UNAUTHORIZED', 'The refresh token is invalid');
    }
    const account = this.accounts.get(entry.accountId);
    if (!account) throw new HttpError(401, 'UNAUTHORIZED', 'The refresh token is invalid');
    check(account);
    this.revokeSession(entry.sessionId);
    this.spentRefreshTokens.set(key, entry.sessionId);
    return { account, sessionId: entry.sessionId };
  }

  /**
   * The account and session of a bearer token. `allowExpired` takes a token
   * that is genuine but past its life (sign-out: the app does not refresh
   * before it, and the session must still end).
   */
  authenticate(
    authorization: string | undefined,
    { allowExpired = false }: { allowExpired?: boolean } = {},
  ): { account: Account; sessionId: string } {
    const match = /^Bearer ([^\s]+)$/.exec(authorization ?? '');
    const token = match?.[1];
    const entry = token === undefined ? undefined : this.accessTokens.get(digest(token));
    if (!entry) throw new HttpError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
    if (!allowExpired && entry.expiresAt <= this.options.now()) {
      throw new HttpError(401, 'UNAUTHORIZED', 'The access token has expired');
    }
    const account = this.accounts.get(entry.accountId);
    if (!account) throw new HttpError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
    return { account, sessionId: entry.sessionId };
  }

  /** Test control: the access token stops working now. False if it is unknown. */
  expireAccessToken(accessToken: string): boolean {
    const key = digest(accessToken);
    const entry = this.accessTokens.get(key);
    if (!entry) return false;
    this.accessTokens.set(key, { ...entry, expiresAt: this.options.now() });
    return true;
  }

  verifyPassword(password: string, account: Account | null): Promise<boolean> {
    return verifyPassword(password, account?.password ?? null, this.options.passwordHashCost);
  }

  revokeSession(sessionId: string): void {
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [key, entry] of tokens) if (entry.sessionId === sessionId) tokens.delete(key);
    }
  }

  // --- browser sign-in ---------------------------------------------------

  issueOAuthCode(email: string): string {
    const code = newToken();
    this.oauthCodes.set(digest(code), {
      email: normaliseEmail(email),
      expiresAt: this.options.now() + OAUTH_CODE_TTL_SECONDS * 1000,
    });
    return code;
  }

  /** A code works once, whatever the outcome. */
  spendOAuthCode(code: string): string {
    const key = digest(code);
    const entry = this.oauthCodes.get(key);
    this.oauthCodes.delete(key);
    if (!entry || entry.expiresAt <= this.options.now()) {
      throw new HttpError(401, 'UNAUTHORIZED', 'The sign-in code is invalid or has expired');
    }
    return entry.email;
  }
}

// ---------------------------------------------------------------------------
// Wire forms

function userJson(account: Account) {
  return {
    id: account.id,
    email: account.email,
    status: 'active',
    roles: [...account.roles],
    created_at: account.createdAt,
    updated_at: account.updatedAt,
    last_login_at: account.lastLoginAt,
  };
}

function profileJson(account: Account) {
  const p = account.profile;
  return {
    user_id: account.id,
    display_name: p.displayName,
    avatar_url: p.avatarUrl,
    height_cm: p.heightCm,
    weight_kg: p.weightKg,
    date_of_birth: p.dateOfBirth,
    gender: p.gender,
    timezone: p.timezone,
    units: p.units,
    updated_at: p.updatedAt,
  };
}

type Body = Record<string, unknown>;

function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'VALIDATION_ERROR', `"${key}" is required and must be text`);
  }
  return value;
}

function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new HttpError(400, 'VALIDATION_ERROR', `"${key}" must be text`);
  }
  return value;
}

/** A request that names a role may only be answered for accounts that hold it. */
function checkRole(account: Account, body: Body): void {
  const role = optionalText(body, 'role');
  if (role !== null && !account.roles.includes(role)) {
    throw new HttpError(403, 'FORBIDDEN', `This account has no ${role} access`);
  }
}

async function readJsonBody(request: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES)
      throw new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'BAD_REQUEST', 'The request body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, 'BAD_REQUEST', 'The request body must be a JSON object');
  }
  return parsed as Body;
}

// ---------------------------------------------------------------------------
// Server

export async function startAccountService(
  options: AccountServiceOptions = {},
): Promise<RunningAccountService> {
  const now = options.now ?? Date.now;
  const environment = readEnvironmentSettings();
  const demoPassword = options.demoPassword ?? environment.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`The demo password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const passwordHashCost = options.passwordHashCost ?? DEFAULT_PASSWORD_HASH_COST;
  if (!Number.isInteger(Math.log2(passwordHashCost)) || passwordHashCost < 2) {
    throw new Error('The password hash cost must be a power of two, at least 2');
  }
  const store = new AccountStore({
    accessTokenTtlSeconds:
      options.accessTokenTtlSeconds ??
      environment.accessTokenTtlSeconds ??
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    maxFailedLogins: options.maxFailedLogins ?? 5,
    rateLimitWindowSeconds: options.rateLimitWindowSeconds ?? 15 * 60,
    now,
    passwordHashCost,
  });

  await store.createAccount({
    email: DEMO_TRAINEE.email,
    password: demoPassword,
    roles: DEMO_TRAINEE.roles,
    displayName: DEMO_TRAINEE.displayName,
    seedProfile: {
      heightCm: 178,
      weightKg: 74.5,
      dateOfBirth: '1995-04-12',
      gender: 'female',
      timezone: 'Europe/Berlin',
    },
  });
  await store.createAccount({
    email: DEMO_COACH.email,
    password: demoPassword,
    roles: DEMO_COACH.roles,
    displayName: DEMO_COACH.displayName,
  });
  for (const token of SEED_INVITATION_TOKENS) store.addInvitation(token);

  const host = options.host ?? '127.0.0.1';
  const forEmulator = options.forEmulator ?? process.env.FOR_EMULATOR === '1';
  const servedHostNames = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (forEmulator) servedHostNames.add(EMULATOR_HOST);
  servedHostNames.add(host.includes(':') ? `[${host.toLowerCase()}]` : host.toLowerCase());
  let baseUrl = '';

  function authResponse(account: Account, sessionId?: string) {
    return {
      session: store.issueSession(account, sessionId),
      user: userJson(account),
      profile: profileJson(account),
    };
  }

  /** Our own address as the caller sees it (an emulator reaches the host under another name). */
  function publicBase(request: IncomingMessage): string {
    const hostHeader = request.headers.host;
    return hostHeader &&
      /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : baseUrl;
  }

  async function route(
    request: IncomingMessage,
    url: URL,
  ): Promise<{ status: number; body?: unknown; headers?: Record<string, string> }> {
    const method = request.method ?? 'GET';
    const path = url.pathname;
    // Only the names it serves: a page under another name (DNS rebinding) must not reach it.
    const hostName = hostNameOf(request.headers.host);
    if (hostName === null || !servedHostNames.has(hostName)) {
      throw new HttpError(421, 'MISDIRECTED_REQUEST', 'This service does not serve that host');
    }
    // A request with a body must say it is JSON: a page elsewhere can post
    // plain text without asking, but not JSON.
    const hasBody =
      request.headers['content-length'] !== undefined ||
      request.headers['transfer-encoding'] !== undefined;
    if (method === 'POST' && path !== '/api/auth/logout' && hasBody) {
      if (mediaTypeOf(request.headers['content-type']) !== 'application/json') {
        throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'The request body must be JSON');
      }
    }
    const expect = (wanted: string) => {
      if (method !== wanted) throw new HttpError(405, 'METHOD_NOT_ALLOWED', `Use ${wanted}`);
    };

    switch (path) {
      case '/api/auth/login': {
        expect('POST');
        const body = await readJsonBody(request);
        const email = requiredText(body, 'email');
        const password = requiredText(body, 'password');
        store.countLoginAttempt(email);
        const account = store.findByEmail(email);
        if (!(await store.verifyPassword(password, account ?? null)) || !account) {
          throw new HttpError(401, 'UNAUTHORIZED', 'Invalid email or password');
        }
        store.clearFailedLogins(email);
        checkRole(account, body);
        return { status: 200, body: authResponse(account) };
      }

      case '/api/auth/register': {
        expect('POST');
        const body = await readJsonBody(request);
        const email = requiredText(body, 'email');
        const password = requiredText(body, 'password');
        const invitation = requiredText(body, 'invitation_token');
        const displayName = requiredText(body, 'display_name').trim();
        if (!EMAIL_SHAPE.test(normaliseEmail(email))) {
          throw new HttpError(400, 'VALIDATION_ERROR', 'The email address is not valid');
        }
        if (password.length < MIN_PASSWORD_LENGTH) {
          throw new HttpError(
            400,
            'VALIDATION_ERROR',
            `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
          );
        }
        if (store.findByEmail(email)) {
          store.checkInvitation(invitation);
          throw new HttpError(409, 'EMAIL_IN_USE', 'An account with this email already exists');
        }
        const giveBack = store.takeInvitation(invitation);
        let account: Account;
        try {
          account = await store.createAccount({
            email,
            password,
            roles: [STUDENT_ROLE],
            displayName,
          });
        } catch (error) {
          giveBack();
          throw error;
        }
        return { status: 201, body: authResponse(account) };
      }

      case '/api/auth/google': {
        expect('POST');
        const body = await readJsonBody(request);
        const redirect = requiredText(body, 'redirect_url');
        if (!isAllowedRedirect(redirect)) {
          throw new HttpError(400, 'INVALID_REDIRECT', 'This redirect address is not allowed');
        }
        const page = new URL('/dev/google', publicBase(request));
        page.searchParams.set('redirect_uri', redirect);
        return { status: 200, body: { url: page.toString() } };
      }

      case '/dev/google': {
        // The stand-in of Google's page: signs in at once and goes back with a code.
        expect('GET');
        const redirect = url.searchParams.get('redirect_uri') ?? '';
        if (!isAllowedRedirect(redirect)) {
          throw new HttpError(400, 'INVALID_REDIRECT', 'This redirect address is not allowed');
        }
        const email = url.searchParams.get('login_hint') || DEMO_TRAINEE.email;
        const target = new URL(redirect);
        target.searchParams.set('code', store.issueOAuthCode(email));
        return {
          status: 302,
          headers: { Location: target.toString(), 'Cache-Control': 'no-store' },
        };
      }

      case '/api/auth/callback': {
        expect('POST');
        const body = await readJsonBody(request);
        const code = requiredText(body, 'code');
        const invitation = optionalText(body, 'invitation_token');
        const email = store.spendOAuthCode(code);
        let account = store.findByEmail(email);
        if (!account) {
          // A new Google user can only join with an invitation.
          if (invitation === null) {
            throw new HttpError(400, 'INVALID_INVITATION', 'An invitation is needed to sign up');
          }
          const giveBack = store.takeInvitation(invitation);
          try {
            account = await store.createAccount({
              email,
              password: null,
              roles: [STUDENT_ROLE],
              displayName: email.split('@')[0] ?? email,
            });
          } catch (error) {
            giveBack();
            throw error;
          }
        }
        checkRole(account, body);
        return { status: 200, body: authResponse(account) };
      }

      case '/api/auth/refresh': {
        expect('POST');
        const body = await readJsonBody(request);
        const refreshToken = requiredText(body, 'refresh_token');
        const { account, sessionId } = store.rotate(refreshToken, (held) => checkRole(held, body));
        return { status: 200, body: authResponse(account, sessionId) };
      }

      case '/api/auth/me': {
        expect('GET');
        const { account } = store.authenticate(request.headers.authorization);
        return { status: 200, body: { user: userJson(account), profile: profileJson(account) } };
      }

      case '/api/auth/logout': {
        expect('POST');
        const { sessionId } = store.authenticate(request.headers.authorization, {
          allowExpired: true,
        });
        store.revokeSession(sessionId);
        return { status: 204 };
      }

      case '/dev/expire-access-token': {
        if (!options.testControls) break;
        expect('POST');
        const body = await readJsonBody(request);
        if (!store.expireAccessToken(requiredText(body, 'access_token'))) {
          throw new HttpError(404, 'NOT_FOUND', 'No such access token');
        }
        return { status: 204 };
      }
    }
    throw new HttpError(404, 'NOT_FOUND', 'No such endpoint');
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    const url = new URL(request.url ?? '/', 'http://localhost');

    let status: number;
    let body: unknown;
    let headers: Record<string, string> = {};
    if (request.method === 'OPTIONS') {
      status = 204;
      headers = {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      };
    } else {
      try {
        ({ status, body, headers = {} } = await route(request, url));
      } catch (error) {
        const failure =
          error instanceof HttpError
            ? error
            : new HttpError(500, 'INTERNAL_ERROR', 'The account service failed');
        status = failure.status;
        headers = failure.headers;
        body = { error: { code: failure.code, message: failure.message } };
      }
    }

    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (body === undefined) {
      response.writeHead(status).end();
    } else {
      const text = JSON.stringify(body);
      response
        .writeHead(status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(text),
          'Cache-Control': 'no-store',
        })
        .end(text);
    }
    options.log?.(`${request.method} ${url.pathname} ${status}`);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  if (options.log) {
    // Only the built-in development password is shown; one chosen by the developer is not echoed.
    const shown = demoPassword === DEFAULT_DEMO_PASSWORD ? demoPassword : '(your DEMO_PASSWORD)';
    options.log(`Local account service (development stand-in) at ${baseUrl}`);
    options.log(`  demo trainee: ${DEMO_TRAINEE.email} / ${shown}`);
    options.log(`  no trainee access (FORBIDDEN): ${DEMO_COACH.email} / ${shown}`);
    options.log(`  single-use invitation tokens: ${SEED_INVITATION_TOKENS.join(', ')}`);
  }

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
