import { Notifier, notifierProvider } from '@/core/di/container';

import { authProvider } from './auth_provider';

/**
 * Browser sign-in returns refused since the trainee was last signed in (not
 * this page's sign-in, or too old), counted so that each one is told: the
 * sign-in screen says the sign-in did not complete. The session itself is
 * not touched, since a stray link must not sign anyone out. Memory only.
 */
export class RefusedBrowserReturnNotifier extends Notifier<number> {
  build(): number {
    // Signed in after all (a stored session restored beside a refused return): nothing to tell.
    this.ref.listen(authProvider, (_, next) => {
      if (next.kind === 'AuthAuthenticated') this.state = 0;
    });
    return 0;
  }

  refused(): void {
    // No sign-in screen shows while signed in; it would show stale at the next sign-out.
    if (this.ref.read(authProvider).kind === 'AuthAuthenticated') return;
    this.state += 1;
  }
}

export const refusedBrowserReturnProvider = notifierProvider(
  'refusedBrowserReturnProvider',
  () => new RefusedBrowserReturnNotifier(),
);
