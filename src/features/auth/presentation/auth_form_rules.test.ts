import { lookupAppLocalizations } from '@/core/l10n/app_localizations';

import {
  emailValidator,
  localizedError,
  passwordValidator,
  requiredValidator,
} from './auth_form_rules';

const l10n = lookupAppLocalizations('en');

describe('email validator', () => {
  it.each([
    ['', 'This field is required'],
    [' a@b.co', 'Please enter a valid email address'],
    ['a@b.co ', 'Please enter a valid email address'],
    ['ab.co', 'Please enter a valid email address'],
    ['a@bco', 'Please enter a valid email address'],
    ['a@@b.co', 'Please enter a valid email address'],
    ['a@b.co\nx@y.z', 'Please enter a valid email address'],
    ['demo@oreplab.dev', null],
    ['A.B+c@Sub.Example.ORG', null],
  ])('%j → %s', (text, expected) => {
    expect(emailValidator(l10n)(text)).toBe(expected);
  });
});

describe('password validator', () => {
  it.each([
    ['', 'This field is required'],
    ['1234567', 'Password must be at least 8 characters'],
    ['12345678', null],
    // Seven characters, eight UTF-16 code units.
    ['123456😀', null],
    ['        ', null],
  ])('%j → %s', (text, expected) => {
    expect(passwordValidator(l10n)(text)).toBe(expected);
  });
});

describe('required validator', () => {
  it.each([
    ['', 'This field is required'],
    ['  \t ', 'This field is required'],
    [' x ', null],
  ])('%j → %s', (text, expected) => {
    expect(requiredValidator(l10n)(text)).toBe(expected);
  });
});

describe('localizedError', () => {
  it.each([
    ['UNAUTHORIZED', 'Invalid email or password'],
    ['EMAIL_IN_USE', 'An account with this email already exists'],
    ['NETWORK_ERROR', 'Network error. Check your connection.'],
    ['RATE_LIMITED', 'Too many attempts. Please try again later.'],
    ['INVALID_INVITATION', 'Invalid or expired invitation code'],
    ['FORBIDDEN', 'This account does not have trainee access'],
    ['BROWSER_SIGN_IN_INCOMPLETE', 'The sign-in did not complete. Please try again.'],
    ['UNKNOWN', 'the server said so'],
    ['VALIDATION_ERROR', 'the server said so'],
  ])('%s → %s', (code, expected) => {
    expect(localizedError(l10n, code, 'the server said so')).toBe(expected);
  });
});
