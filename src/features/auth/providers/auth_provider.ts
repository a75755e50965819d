import { Notifier, notifierProvider } from '@/core/di/container';

import { AuthInitial, AuthUnauthenticated, type AuthState } from './auth_state';

// Stand-in session holder: the restore finds no session after a storage read.
export class AuthNotifier extends Notifier<AuthState> {
  build(): AuthState {
    setTimeout(() => {
      this.state = AuthUnauthenticated;
    }, 500);
    return AuthInitial;
  }

  /** Test seam until the real operations land. */
  setState(state: AuthState): void {
    this.state = state;
  }
}

export const authProvider = notifierProvider('authProvider', () => new AuthNotifier());
