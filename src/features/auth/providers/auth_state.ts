import type { AuthUser, UserProfile } from '../data/auth_models';

/** The session state: exactly one of five variants. */
export type AuthState =
  | { readonly kind: 'AuthInitial' }
  | { readonly kind: 'AuthLoading' }
  | { readonly kind: 'AuthAuthenticated'; readonly user: AuthUser; readonly profile: UserProfile }
  | { readonly kind: 'AuthUnauthenticated' }
  | { readonly kind: 'AuthError'; readonly code: string; readonly message: string };

export const AuthInitial: AuthState = { kind: 'AuthInitial' };
export const AuthLoading: AuthState = { kind: 'AuthLoading' };
export const AuthUnauthenticated: AuthState = { kind: 'AuthUnauthenticated' };

export function AuthAuthenticated(user: AuthUser, profile: UserProfile): AuthState {
  return { kind: 'AuthAuthenticated', user, profile };
}

export function AuthError(code: string, message: string): AuthState {
  return { kind: 'AuthError', code, message };
}

export function isSignedIn(state: AuthState): boolean {
  return state.kind === 'AuthAuthenticated';
}

export function isLoading(state: AuthState): boolean {
  return state.kind === 'AuthInitial' || state.kind === 'AuthLoading';
}
