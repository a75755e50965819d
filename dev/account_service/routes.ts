// The account API as a table of routes over the store, and its wire forms.
import { DEMO_TRAINEE } from './demo_accounts';
import { isLoopbackHost, optionalText, requiredText, type Body, type Route } from './http';
import { HttpError } from './http_error';
import { MIN_PASSWORD_LENGTH } from './settings';
import { EMAIL_SHAPE, normaliseEmail, type Account, type AccountStore } from './store';

const STUDENT_ROLE = 'student';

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

export function userJson(account: Account) {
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

export function profileJson(account: Account) {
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

/** A request that names a role may only be answered for accounts that hold it. */
function checkRole(account: Account, body: Body): void {
  const role = optionalText(body, 'role');
  if (role !== null && !account.roles.includes(role)) {
    throw new HttpError(403, 'FORBIDDEN', `This account has no ${role} access`);
  }
}

function refuseRedirect(): never {
  throw new HttpError(400, 'INVALID_REDIRECT', 'This redirect address is not allowed');
}

/** Creates the account with an invitation, which is given back if the creation fails. */
async function createInvited(
  store: AccountStore,
  invitation: string,
  input: Parameters<AccountStore['createAccount']>[0],
): Promise<Account> {
  const giveBack = store.takeInvitation(invitation);
  try {
    return await store.createAccount(input);
  } catch (error) {
    giveBack();
    throw error;
  }
}

export function accountRoutes(
  store: AccountStore,
  options: { readonly testControls: boolean },
): Route[] {
  const authResponse = (account: Account, sessionId?: string) => ({
    session: store.issueSession(account, sessionId),
    user: userJson(account),
    profile: profileJson(account),
  });

  const routes: Route[] = [
    {
      method: 'POST',
      path: '/api/auth/login',
      async handle(request) {
        const body = await request.body();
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
      },
    },
    {
      method: 'POST',
      path: '/api/auth/register',
      async handle(request) {
        const body = await request.body();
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
        const account = await createInvited(store, invitation, {
          email,
          password,
          roles: [STUDENT_ROLE],
          displayName,
        });
        return { status: 201, body: authResponse(account) };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/google',
      async handle(request) {
        const body = await request.body();
        const redirect = requiredText(body, 'redirect_url');
        if (!isAllowedRedirect(redirect)) refuseRedirect();
        const page = new URL('/dev/google', request.publicBase());
        page.searchParams.set('redirect_uri', redirect);
        return { status: 200, body: { url: page.toString() } };
      },
    },
    {
      // The stand-in of Google's page: signs in at once and goes back with a code.
      method: 'GET',
      path: '/dev/google',
      handle({ url }) {
        const redirect = url.searchParams.get('redirect_uri') ?? '';
        if (!isAllowedRedirect(redirect)) refuseRedirect();
        const email = url.searchParams.get('login_hint') || DEMO_TRAINEE.email;
        const target = new URL(redirect);
        target.searchParams.set('code', store.issueOAuthCode(email));
        return {
          status: 302,
          headers: { Location: target.toString(), 'Cache-Control': 'no-store' },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/callback',
      async handle(request) {
        const body = await request.body();
        const code = requiredText(body, 'code');
        const invitation = optionalText(body, 'invitation_token');
        const email = store.spendOAuthCode(code);
        let account = store.findByEmail(email);
        if (!account) {
          // A new Google user can only join with an invitation.
          if (invitation === null) {
            throw new HttpError(400, 'INVALID_INVITATION', 'An invitation is needed to sign up');
          }
          account = await createInvited(store, invitation, {
            email,
            password: null,
            roles: [STUDENT_ROLE],
            displayName: email.split('@')[0] ?? email,
          });
        }
        checkRole(account, body);
        return { status: 200, body: authResponse(account) };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/refresh',
      async handle(request) {
        const body = await request.body();
        const refreshToken = requiredText(body, 'refresh_token');
        const { account, sessionId } = store.rotate(refreshToken, (held) => checkRole(held, body));
        return { status: 200, body: authResponse(account, sessionId) };
      },
    },
    {
      method: 'GET',
      path: '/api/auth/me',
      handle({ request }) {
        const { account } = store.authenticate(request.headers.authorization);
        return { status: 200, body: { user: userJson(account), profile: profileJson(account) } };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/logout',
      bodyless: true,
      handle({ request }) {
        const { sessionId } = store.authenticate(request.headers.authorization, {
          allowExpired: true,
        });
        store.revokeSession(sessionId);
        return { status: 204 };
      },
    },
  ];
  if (options.testControls) {
    routes.push({
      method: 'POST',
      path: '/dev/expire-access-token',
      async handle(request) {
        const body = await request.body();
        if (!store.expireAccessToken(requiredText(body, 'access_token'))) {
          throw new HttpError(404, 'NOT_FOUND', 'No such access token');
        }
        return { status: 204 };
      },
    });
  }
  return routes;
}
