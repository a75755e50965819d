// Test helper: a scripted session holder that records the screens' calls.
import {
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/features/auth/providers/auth_state';

import { ScriptedAuth } from './render_app';

export type AuthCall =
  | readonly ['signIn', string, string]
  | readonly ['signUp', string, string, string, string]
  | readonly ['clearError'];

/** Each attempt goes to `AuthLoading` and waits for the test to `finish` it. */
export class RecordingAuth extends ScriptedAuth {
  readonly calls: AuthCall[] = [];
  private _pending: (() => void) | null = null;

  signIn(email: string, password: string): Promise<void> {
    this.calls.push(['signIn', email, password]);
    return this._attempt();
  }

  signUp(email: string, token: string, displayName: string, password: string): Promise<void> {
    this.calls.push(['signUp', email, token, displayName, password]);
    return this._attempt();
  }

  clearError(): void {
    this.calls.push(['clearError']);
    if (this.state.kind === 'AuthError') this.state = AuthUnauthenticated;
  }

  finish(state: AuthState): void {
    this.set(state);
    this._pending?.();
    this._pending = null;
  }

  private _attempt(): Promise<void> {
    this.set(AuthLoading);
    return new Promise((resolve) => (this._pending = resolve));
  }
}
