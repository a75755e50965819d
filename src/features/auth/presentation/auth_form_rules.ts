import type { AppLocalizations } from '@/core/l10n/app_localizations';

import { BROWSER_SIGN_IN_INCOMPLETE } from '../data/auth_exception';

/** A field validator: the message to show under the field, or null when valid. */
export type Validator = (text: string) => string | null;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Trims: a value of only whitespace is missing. */
export const requiredValidator =
  (l10n: AppLocalizations): Validator =>
  (text) =>
    text.trim() === '' ? l10n.errorFieldRequired : null;

/** Tests the text as typed: surrounding spaces make it invalid rather than being ignored. */
export const emailValidator =
  (l10n: AppLocalizations): Validator =>
  (text) => {
    if (text === '') return l10n.errorFieldRequired;
    return emailPattern.test(text) ? null : l10n.errorInvalidEmail;
  };

export const minPasswordLength = 8;

/** Counted in UTF-16 code units, as the service counts them. */
export const passwordValidator =
  (l10n: AppLocalizations): Validator =>
  (text) => {
    if (text === '') return l10n.errorFieldRequired;
    return text.length < minPasswordLength ? l10n.errorPasswordTooShort : null;
  };

/** The banner text for a failed attempt: a known service code in the user's language, else the service's own message. */
export function localizedError(l10n: AppLocalizations, code: string, message: string): string {
  switch (code) {
    case 'UNAUTHORIZED':
      return l10n.authErrorInvalidCredentials;
    case 'EMAIL_IN_USE':
      return l10n.authErrorEmailInUse;
    case 'NETWORK_ERROR':
      return l10n.authErrorNetworkError;
    case 'RATE_LIMITED':
      return l10n.authErrorRateLimited;
    case 'INVALID_INVITATION':
      return l10n.authErrorInvalidInvitation;
    case 'FORBIDDEN':
      return l10n.authErrorWrongRole;
    case BROWSER_SIGN_IN_INCOMPLETE:
      return l10n.authErrorSignInIncomplete;
    default:
      return message;
  }
}
