import { Notifier, notifierProvider } from '@/core/di/container';
import { tokenStorageProvider, type TokenStorage } from '@/core/network/token_storage';
import {
  profileRepositoryProvider,
  type ProfileRepository,
} from '@/features/profile/data/profile_repository';

import { AuthException, UNKNOWN_ERROR_MESSAGE } from '../data/auth_exception';
import type { AuthResponse, AuthUser, UserProfile } from '../data/auth_models';
import { authServiceProvider, type AuthService } from '../data/auth_service';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';
import { invitationTokenProvider } from './invitation_provider';

/**
 * A failure as the sign-in screens show it. Anything that is not an
 * `AuthException` (a broken reply, a storage failure) still has to end the
 * loading state, so it becomes UNKNOWN rather than leaving the splash up.
 */
function errorState(error: unknown): AuthState {
  return error instanceof AuthException
    ? AuthError(error.code, error.message)
    : AuthError('UNKNOWN', UNKNOWN_ERROR_MESSAGE);
}

/**
 * The session: restores a stored one at start, signs in, up and out. The
 * operations are not serialised; whichever sets the state last wins.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private _tokenStorage!: TokenStorage;
  private _authService!: AuthService;
  private _profileRepo!: ProfileRepository;

  build(): AuthState {
    this._tokenStorage = this.ref.watch(tokenStorageProvider);
    this._authService = this.ref.watch(authServiceProvider);
    this._profileRepo = this.ref.watch(profileRepositoryProvider);
    // After `build` has returned: a notifier cannot set its state during its build.
    void Promise.resolve().then(() => this._init());
    return AuthInitial;
  }

  async signIn(email: string, password: string): Promise<void> {
    this.state = AuthLoading;
    try {
      await this._signedIn(await this._authService.login(email, password));
    } catch (error) {
      this.state = errorState(error);
    }
  }

  async signUp(
    email: string,
    invitationToken: string,
    displayName: string,
    password: string,
  ): Promise<void> {
    this.state = AuthLoading;
    try {
      const reply = await this._authService.register(displayName, email, invitationToken, password);
      await this._signedIn(reply, { clearInvitation: true });
    } catch (error) {
      this.state = errorState(error);
    }
  }

  async completeOAuthCode(code: string, invitationToken: string | null): Promise<void> {
    this.state = AuthLoading;
    try {
      const reply = await this._authService.exchangeOAuthCode(code, invitationToken);
      await this._signedIn(reply, { clearInvitation: true });
    } catch (error) {
      // A failed browser sign-in leaves no session behind. If even that fails,
      // the sign-in's own failure is still what the user is shown.
      await this._tokenStorage.clearTokens().catch(() => undefined);
      this.state = errorState(error);
    }
  }

  /** Local work only: the service is told without waiting, and offline is fine. */
  async signOut(): Promise<void> {
    const accessToken = await this._tokenStorage.getAccessToken();
    if (accessToken !== null) {
      void this._authService.logout(accessToken).catch(() => undefined);
    }
    await this._tokenStorage.clearTokens();
    await this._profileRepo.clearAll();
    this.state = AuthUnauthenticated;
  }

  clearError(): void {
    if (this.state.kind === 'AuthError') this.state = AuthUnauthenticated;
  }

  /**
   * The restore at start. Any `AuthException` of the current-user request
   * leads to the refresh, and any of the refresh to signing out with the
   * tokens cleared. Any other failure signs out with the tokens left as they
   * are, so a later start can try again.
   */
  private async _init(): Promise<void> {
    try {
      if (!(await this._tokenStorage.hasTokens())) {
        this.state = AuthUnauthenticated;
        return;
      }
      const accessToken = await this._tokenStorage.getAccessToken();
      if (accessToken !== null) {
        try {
          const me = await this._authService.getProfile(accessToken);
          await this._cacheUserAndProfile(me.user, me.profile);
          this.state = AuthAuthenticated(me.user, me.profile);
          return;
        } catch (error) {
          if (!(error instanceof AuthException)) throw error;
        }
      }
      const refreshToken = await this._tokenStorage.getRefreshToken();
      if (refreshToken !== null) {
        try {
          const reply = await this._authService.refresh(refreshToken);
          await this._tokenStorage.saveTokens(
            reply.session.accessToken,
            reply.session.refreshToken,
          );
          await this._cacheUserAndProfile(reply.user, reply.profile);
          this.state = AuthAuthenticated(reply.user, reply.profile);
          return;
        } catch (error) {
          if (!(error instanceof AuthException)) throw error;
        }
      }
      await this._tokenStorage.clearTokens();
      this.state = AuthUnauthenticated;
    } catch {
      this.state = AuthUnauthenticated;
    }
  }

  private async _signedIn(
    reply: AuthResponse,
    options: { readonly clearInvitation?: boolean } = {},
  ): Promise<void> {
    try {
      await this._tokenStorage.saveTokens(reply.session.accessToken, reply.session.refreshToken);
      await this._cacheUserAndProfile(reply.user, reply.profile);
    } catch (error) {
      // The user is told the sign-in failed, so its tokens must not restore a
      // session at the next start. If clearing fails too, the sign-in's own
      // failure is still what the user is shown.
      await this._tokenStorage.clearTokens().catch(() => undefined);
      throw error;
    }
    if (options.clearInvitation) this.ref.readNotifier(invitationTokenProvider).clear();
    this.state = AuthAuthenticated(reply.user, reply.profile);
  }

  private _cacheUserAndProfile(user: AuthUser, profile: UserProfile): Promise<void> {
    return this._profileRepo.cacheProfile(user, profile);
  }
}

export const authProvider = notifierProvider('authProvider', () => new AuthNotifier());
