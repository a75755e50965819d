import { Notifier, notifierProvider } from '@/core/di/container';
import { tokenStorageProvider, type TokenStorage } from '@/core/network/token_storage';
import {
  profileRepositoryProvider,
  type ProfileRepository,
} from '@/features/profile/data/profile_repository';

import { AuthException, UNKNOWN_ERROR_MESSAGE } from '../data/auth_exception';
import type { AuthResponse, AuthUser, UserProfile } from '../data/auth_models';
import { authServiceProvider, type AuthService } from '../data/auth_service';
import { pendingBrowserSignInProvider } from '../data/pending_browser_sign_in';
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
 * operations are not serialised; whichever sets the state last wins, except
 * the restore, which yields to any other operation that has started: the
 * state and the stored tokens then stay those of that operation.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private _tokenStorage!: TokenStorage;
  private _authService!: AuthService;
  private _profileRepo!: ProfileRepository;
  /** Set when another session operation starts; the restore then takes no further step. */
  private _restoreYielded = false;
  /** The restore's token write in flight, which another operation lets finish before its own. */
  private _restoreWrite: Promise<unknown> = Promise.resolve();
  /** Decisions on sign-in returns the restore waits for before it settles. */
  private readonly _decisions: Promise<unknown>[] = [];
  private _restore: Promise<void> = Promise.resolve();
  /**
   * The refresh in flight, which every caller joins: the service ends a
   * session whose old refresh token is presented twice, so two refreshes at
   * once would sign the trainee out.
   */
  private _refreshing: Promise<AuthResponse> | null = null;
  /** Raised by every sign-in, sign-up and sign-out: a refresh from before must not save its tokens. */
  private _generation = 0;

  build(): AuthState {
    this._tokenStorage = this.ref.watch(tokenStorageProvider);
    this._authService = this.ref.watch(authServiceProvider);
    this._profileRepo = this.ref.watch(profileRepositoryProvider);
    // After `build` has returned: a notifier cannot set its state during its build.
    this._restore = Promise.resolve().then(() => this._init());
    return AuthInitial;
  }

  /** Completes when the restore at start has ended, whether it set a state or yielded. */
  get restoreEnded(): Promise<void> {
    return this._restore;
  }

  /**
   * Keeps the restore from settling before `decision` has: a sign-in return
   * the link handler is deciding on, so a signed-out state does not show
   * before the return's own sign-in starts.
   */
  awaitBeforeSettling(decision: Promise<unknown>): void {
    this._decisions.push(decision.catch(() => undefined));
  }

  async signIn(email: string, password: string): Promise<void> {
    this.state = AuthLoading;
    const restoreWrite = this._yieldRestore();
    try {
      await this._signedIn(await this._authService.login(email, password), { restoreWrite });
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
    const restoreWrite = this._yieldRestore();
    try {
      const reply = await this._authService.register(displayName, email, invitationToken, password);
      await this._signedIn(reply, { clearInvitation: true, restoreWrite });
    } catch (error) {
      this.state = errorState(error);
    }
  }

  async completeOAuthCode(code: string, invitationToken: string | null): Promise<void> {
    this.state = AuthLoading;
    const restoreWrite = this._yieldRestore();
    try {
      const reply = await this._authService.exchangeOAuthCode(code, invitationToken);
      await this._signedIn(reply, { clearInvitation: true, restoreWrite });
    } catch (error) {
      // A failed browser sign-in leaves no session behind. If even that fails,
      // the sign-in's own failure is still what the user is shown.
      await restoreWrite;
      await this._tokenStorage.clearTokens().catch(() => undefined);
      this.state = errorState(error);
    }
  }

  /** Local work only: the service is told without waiting, and offline is fine. */
  async signOut(): Promise<void> {
    const restoreWrite = this._yieldRestore();
    const accessToken = await this._tokenStorage.getAccessToken();
    if (accessToken !== null) {
      void this._authService.logout(accessToken).catch(() => undefined);
    }
    await restoreWrite;
    await this._tokenStorage.clearTokens();
    await this._profileRepo.clearAll();
    await this._clearPendingBrowserSignIn();
    this.state = AuthUnauthenticated;
  }

  /**
   * A fresh access token after `rejected` met a 401 (the sync client): the
   * token already stored when someone refreshed meanwhile, else the result
   * of the one shared refresh. A refresh the service refuses signs out (the
   * outbox stays); null then, and whenever nobody is signed in.
   */
  async refreshAccessToken(rejected: string): Promise<string | null> {
    const generation = this._generation;
    try {
      if (this._refreshing) return (await this._refreshing).session.accessToken;
      const stored = await this._tokenStorage.getAccessToken();
      if (stored === null) return null;
      if (stored !== rejected) return stored;
      const joined = this._refreshInFlight();
      if (joined) return (await joined).session.accessToken;
      const refreshToken = await this._tokenStorage.getRefreshToken();
      if (refreshToken === null) return null;
      const reply = await this._refreshShared(refreshToken);
      // Signed in or out meanwhile: the new pair was not kept, and is not handed out.
      return generation === this._generation ? reply.session.accessToken : null;
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      if (error.code !== 'UNAUTHORIZED' && error.code !== 'FORBIDDEN') throw error;
      // Refused: the session is over. Unless another sign-in or sign-out came first.
      if (generation === this._generation && this.state.kind === 'AuthAuthenticated') {
        await this.signOut();
      }
      return null;
    }
  }

  clearError(): void {
    if (this.state.kind === 'AuthError') this.state = AuthUnauthenticated;
  }

  /**
   * The restore at start. Any `AuthException` of the current-user request
   * leads to the refresh, and any of the refresh to signing out with the
   * tokens cleared. Any other failure signs out with the tokens left as they
   * are, so a later start can try again. Once another operation has started,
   * it takes no further step and sets no state.
   */
  private async _init(): Promise<void> {
    const yielded = () => this._restoreYielded;
    try {
      if (!(await this._tokenStorage.hasTokens())) return await this._settle(AuthUnauthenticated);
      if (yielded()) return;
      const accessToken = await this._tokenStorage.getAccessToken();
      if (yielded()) return;
      if (accessToken !== null) {
        try {
          const me = await this._authService.getProfile(accessToken);
          if (yielded()) return;
          await this._cacheUserAndProfile(me.user, me.profile);
          if (yielded()) return;
          return await this._settle(AuthAuthenticated(me.user, me.profile));
        } catch (error) {
          if (!(error instanceof AuthException)) throw error;
        }
      }
      if (yielded()) return;
      const refreshToken = await this._tokenStorage.getRefreshToken();
      if (yielded()) return;
      if (refreshToken !== null) {
        try {
          const reply = await this._refreshShared(refreshToken);
          if (yielded()) return;
          await this._cacheUserAndProfile(reply.user, reply.profile);
          if (yielded()) return;
          return await this._settle(AuthAuthenticated(reply.user, reply.profile));
        } catch (error) {
          if (!(error instanceof AuthException)) throw error;
        }
      }
      if (yielded()) return;
      await this._restoreWriting(this._tokenStorage.clearTokens());
      await this._settle(AuthUnauthenticated);
    } catch {
      await this._settle(AuthUnauthenticated);
    }
  }

  /** The restore's last step: after the pending sign-in returns are decided, unless it yielded. */
  private async _settle(state: AuthState): Promise<void> {
    while (this._decisions.length > 0 && !this._restoreYielded) {
      await Promise.all(this._decisions.splice(0));
    }
    if (!this._restoreYielded) this.state = state;
  }

  /** The refresh in flight, read afresh after an await (a direct read stays narrowed to null). */
  private _refreshInFlight(): Promise<AuthResponse> | null {
    return this._refreshing;
  }

  /**
   * The refresh and the saving of its tokens, once for every caller at a
   * time. Tokens are saved only while no sign-in or sign-out has started since.
   */
  private _refreshShared(refreshToken: string): Promise<AuthResponse> {
    if (this._refreshing) return this._refreshing;
    const generation = this._generation;
    const refreshing = (async () => {
      const reply = await this._authService.refresh(refreshToken);
      if (generation === this._generation) {
        await this._restoreWriting(
          this._tokenStorage.saveTokens(reply.session.accessToken, reply.session.refreshToken),
        );
      }
      return reply;
    })();
    this._refreshing = refreshing;
    const done = () => {
      if (this._refreshing === refreshing) this._refreshing = null;
    };
    refreshing.then(done, done);
    return refreshing;
  }

  private _restoreWriting(write: Promise<void>): Promise<void> {
    this._restoreWrite = write.catch(() => undefined);
    return write;
  }

  /** Another operation starts: the restore yields; its write in flight is handed over to wait for. */
  private _yieldRestore(): Promise<unknown> {
    this._restoreYielded = true;
    this._generation += 1;
    return this._restoreWrite;
  }

  /** A finished sign-in or sign-out ends any browser sign-in still marked as started. */
  private async _clearPendingBrowserSignIn(): Promise<void> {
    await this.ref
      .read(pendingBrowserSignInProvider)
      .clear()
      .catch(() => undefined);
  }

  private async _signedIn(
    reply: AuthResponse,
    options: { readonly clearInvitation?: boolean; readonly restoreWrite: Promise<unknown> },
  ): Promise<void> {
    await options.restoreWrite;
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
    await this._clearPendingBrowserSignIn();
    if (options.clearInvitation) this.ref.readNotifier(invitationTokenProvider).clear();
    this.state = AuthAuthenticated(reply.user, reply.profile);
  }

  private _cacheUserAndProfile(user: AuthUser, profile: UserProfile): Promise<void> {
    return this._profileRepo.cacheProfile(user, profile);
  }
}

export const authProvider = notifierProvider('authProvider', () => new AuthNotifier());
