import {
  authDioProvider,
  RequestFailure,
  type AuthHttpClient,
  type RequestOptions,
} from '@/core/network/api_client';
import { provider } from '@/core/di/container';

import { AuthException } from './auth_exception';
import {
  MalformedRecordError,
  parseAuthResponse,
  parseMeResponse,
  type AuthResponse,
  type MeResponse,
} from './auth_models';

/** The service role of a trainee; the service refuses accounts without it. */
const STUDENT_ROLE = 'student';

/** Where the service sends the browser back after the Google sign-in. */
export const OAUTH_REDIRECT_URL = 'oreplab://auth/callback';

/**
 * Client of the account API under "/api/auth/". Stateless: tokens come from
 * the caller, which also stores them. Failed requests become `AuthException`;
 * replies that do not build into their record fail with `MalformedRecordError`.
 */
export class AuthService {
  constructor(private readonly _http: AuthHttpClient) {}

  async login(email: string, password: string): Promise<AuthResponse> {
    const data = await this._send('POST', '/api/auth/login', {
      body: { email, password, role: STUDENT_ROLE },
    });
    return parseAuthResponse(data);
  }

  async register(
    displayName: string,
    email: string,
    invitationToken: string,
    password: string,
  ): Promise<AuthResponse> {
    const data = await this._send('POST', '/api/auth/register', {
      body: {
        email,
        password,
        invitation_token: invitationToken,
        display_name: displayName,
      },
    });
    return parseAuthResponse(data);
  }

  /**
   * The address of the Google sign-in page to open in the browser. The web
   * app, which has no URL scheme of its own, passes its own return page.
   */
  async getGoogleAuthUrl(redirectUrl: string = OAUTH_REDIRECT_URL): Promise<string> {
    const data = await this._send('POST', '/api/auth/google', {
      body: { redirect_url: redirectUrl },
    });
    const url = (data as { url?: unknown } | null)?.url;
    if (typeof url !== 'string') {
      throw new MalformedRecordError(
        'GoogleAuthUrl',
        'url',
        url === undefined ? 'missing' : url === null ? 'null' : 'wrong type',
        'text',
      );
    }
    return url;
  }

  async exchangeOAuthCode(code: string, invitationToken?: string | null): Promise<AuthResponse> {
    const body: Record<string, string> = { code, role: STUDENT_ROLE };
    if (invitationToken != null) body.invitation_token = invitationToken;
    const data = await this._send('POST', '/api/auth/callback', { body });
    return parseAuthResponse(data);
  }

  async refresh(refreshToken: string): Promise<AuthResponse> {
    const data = await this._send('POST', '/api/auth/refresh', {
      body: { refresh_token: refreshToken, role: STUDENT_ROLE },
    });
    return parseAuthResponse(data);
  }

  async getProfile(accessToken: string): Promise<MeResponse> {
    const data = await this._send('GET', '/api/auth/me', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    return parseMeResponse(data);
  }

  /** Never fails because of the request: signing out completes locally whatever happens. */
  async logout(accessToken: string): Promise<void> {
    try {
      await this._send('POST', '/api/auth/logout', {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
    } catch (error) {
      // Also swallows an error object with non-text members: still a failed request.
      if (error instanceof AuthException || error instanceof MalformedRecordError) return;
      throw error;
    }
  }

  private async _send(
    method: 'GET' | 'POST',
    path: string,
    options: RequestOptions,
  ): Promise<unknown> {
    try {
      const reply = await this._http.request(method, path, options);
      return reply.data;
    } catch (error) {
      if (error instanceof RequestFailure) throw AuthException.fromRequestFailure(error);
      throw error;
    }
  }
}

export const authServiceProvider = provider(
  'authServiceProvider',
  (ref) => new AuthService(ref.watch(authDioProvider)),
);
