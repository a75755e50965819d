import { Notifier, notifierProvider } from '@/core/di/container';

import { authProvider } from '../providers/auth_provider';

export type AuthScreenName = 'signIn' | 'signUp';

/** What the user had typed when the attempt started; the password is never kept. */
export type AttemptDraft = Readonly<Record<string, string>>;

export interface AttemptsState {
  /** The screen's own attempt that is running or has just failed. */
  readonly attempt: { readonly screen: AuthScreenName; readonly draft: AttemptDraft } | null;
  /** The failure not yet shown by a screen. */
  readonly failure: { readonly code: string; readonly message: string } | null;
}

/**
 * Carries a failed attempt's error across navigation. Every session change
 * rebuilds the router, so the screen that started an attempt is gone (the
 * splash shows while it runs) when `AuthError` arrives, and the screen shown
 * next is replaced once more when the error is cleared. The failure stays here
 * until a screen has shown it after the clear.
 */
export class FailedAttemptNotifier extends Notifier<AttemptsState> {
  build(): AttemptsState {
    this.ref.listen(authProvider, (_, next) => {
      if (next.kind === 'AuthError') {
        this.state = { ...this.state, failure: { code: next.code, message: next.message } };
      }
    });
    // A failure from before any screen was shown, e.g. a browser sign-in at start.
    const current = this.ref.read(authProvider);
    return {
      attempt: null,
      failure:
        current.kind === 'AuthError' ? { code: current.code, message: current.message } : null,
    };
  }

  /** A screen's attempt starts: any earlier failure is no longer shown. */
  start(screen: AuthScreenName, draft: AttemptDraft): void {
    this.state = { attempt: { screen, draft }, failure: null };
  }

  /** The failure has been shown where it belongs. */
  consume(): void {
    this.state = { attempt: null, failure: null };
  }
}

export const failedAttemptProvider = notifierProvider(
  'failedAttemptProvider',
  () => new FailedAttemptNotifier(),
);
