import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer, useHolder, useNotifier } from '@/core/di/hooks';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { AppHref } from '@/core/router/navigation_driver';

import { DeepLinkHandler } from '../data/deep_link_handler';
import { authProvider } from '../providers/auth_provider';
import { localizedError, type Validator } from './auth_form_rules';
import {
  failedAttemptProvider,
  type AttemptDraft,
  type AuthScreenName,
} from './failed_attempt_provider';

const screenPaths: Readonly<Record<AuthScreenName, AppHref>> = {
  signIn: '/sign-in',
  signUp: '/sign-up',
};

/**
 * The fields of a form: their texts, and each field's message once the user
 * has typed in it or the form was submitted.
 */
export function useFormFields<K extends string>(
  validators: Readonly<Record<K, Validator>>,
  initial: () => Readonly<Record<K, string>>,
) {
  const [values, setValues] = useState<Readonly<Record<K, string>>>(initial);
  const [touched, setTouched] = useState<ReadonlySet<K>>(() => new Set());
  const [submitted, setSubmitted] = useState(false);

  const keys = Object.keys(validators) as K[];
  const errors = {} as Record<K, string | null>;
  for (const key of keys) {
    errors[key] = submitted || touched.has(key) ? validators[key](values[key]) : null;
  }

  const change = (key: K) => (text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    setTouched((current) => (current.has(key) ? current : new Set([...current, key])));
  };

  /** Shows every field's message; true when all fields are valid. */
  const validateAll = (): boolean => {
    setSubmitted(true);
    return keys.every((key) => validators[key](values[key]) === null);
  };

  return { values, errors, change, validateAll };
}

/**
 * What both screens share: the loading flag of their own attempt, the error
 * banner, the Google sign-in start and the link to the other screen.
 *
 * Every session change rebuilds the router, so the screen that started an
 * attempt is gone when the attempt fails; `failedAttemptProvider` carries the
 * failure and what was typed to the screen shown next. That screen clears the
 * session's error. The guard lands every failure on the sign-in screen, which
 * hands a failed sign-up on to the sign-up screen, so the user sees the form
 * they filled in.
 */
export function useAuthScreen(screen: AuthScreenName, l10n: AppLocalizations) {
  const container = useContainer();
  const session = useHolder(authProvider);
  const auth = useNotifier(authProvider);
  const { attempt, failure } = useHolder(failedAttemptProvider);
  const attempts = useNotifier(failedAttemptProvider);
  const router = useHolder(appRouterProvider);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  // A browser sign-in's failure has no screen of origin: the sign-in screen shows it.
  const origin = failure === null ? null : (attempt?.screen ?? 'signIn');
  const errorText =
    failure !== null && origin === screen
      ? localizedError(l10n, failure.code, failure.message)
      : null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (session.kind === 'AuthError') auth.clearError();
  }, [session, auth]);

  useEffect(() => {
    if (
      session.kind !== 'AuthError' &&
      origin !== null &&
      origin !== screen &&
      screen === 'signIn'
    ) {
      router.go(screenPaths[origin]);
    }
  }, [session, origin, screen, router]);

  // Taken by the first press and held until its operation ends. Presses
  // dispatched in one task all see the render before the first of them, so
  // the loading flag (render state) cannot turn the later ones away.
  const busy = useRef(false);
  const exclusive = useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);

  /** Runs one attempt of this screen: the banner is cleared as it starts. */
  const runAttempt = useCallback(
    (draft: AttemptDraft, run: () => Promise<void>) =>
      exclusive(async () => {
        attempts.start(screen, draft);
        setLoading(true);
        await run();
        if (mounted.current) setLoading(false);
      }),
    [attempts, screen, exclusive],
  );

  // A failure is not caught: the session does not change and the screen stays usable.
  const startGoogle = useCallback(
    () => exclusive(() => DeepLinkHandler.startGoogle(container)),
    [container, exclusive],
  );

  /** The other screen opens with an empty banner. */
  const goTo = useCallback(
    (target: AuthScreenName) => {
      attempts.consume();
      router.go(screenPaths[target]);
    },
    [attempts, router],
  );

  return { auth, loading, errorText, runAttempt, startGoogle, goTo };
}

/** What this screen's failed attempt had in its fields, to show them again. */
export function useFailedDraft(screen: AuthScreenName): AttemptDraft {
  const container = useContainer();
  const [draft] = useState(() => {
    const { attempt, failure } = container.read(failedAttemptProvider);
    return failure !== null && attempt?.screen === screen ? attempt.draft : {};
  });
  return draft;
}
