// The service's state, in memory: accounts, sessions and their tokens,
// invitations, browser sign-in codes and the login rate limit.
import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';

import { HttpError } from './http_error';
import type { AccountServiceOptions } from './settings';

const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
const OAUTH_CODE_TTL_SECONDS = 300;

interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export interface Account {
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
export function normaliseEmail(email: string): string {
  return email
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .trim()
    .toLowerCase();
}

/** Checked on the normal form: what normalisation leaves malformed is refused. */
export const EMAIL_SHAPE = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]+$/u;

export class AccountStore {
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
    demoProfile?: Partial<Account['profile']>;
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
        ...input.demoProfile,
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
