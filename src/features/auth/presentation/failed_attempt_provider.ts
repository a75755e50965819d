import { Notifier, notifierProvider } from '@/core/di/container';

import {
  BROWSER_SIGN_IN_INCOMPLETE,
  BROWSER_SIGN_IN_INCOMPLETE_MESSAGE,
} from '../data/auth_exception';
import { authProvider } from '../providers/auth_provider';
import { refusedBrowserReturnProvider } from '../providers/refused_browser_return_provider';

const browserSignInIncomplete = {
  code: BROWSER_SIGN_IN_INCOMPLETE,
  message: BROWSER_SIGN_IN_INCOMPLETE_MESSAGE,
} as const;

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
    // A browser sign-in's return refused, before any screen was shown (the
    // return was the page's start) or later: the sign-in did not complete.
    this.ref.listen(refusedBrowserReturnProvider, (_, refused) => {
      if (refused > 0) this.state = { attempt: null, failure: browserSignInIncomplete };
      else if (this.state.failure?.code === BROWSER_SIGN_IN_INCOMPLETE) {
        this.state = { attempt: null, failure: null };
      }
    });
    // A failure from before any screen was shown, e.g. a browser sign-in at start.
    const current = this.ref.read(authProvider);
    const refused = this.ref.read(refusedBrowserReturnProvider) > 0;
    return {
      attempt: null,
      failure:
        current.kind === 'AuthError'
          ? { code: current.code, message: current.message }
          : refused
            ? browserSignInIncomplete
            : null,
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
