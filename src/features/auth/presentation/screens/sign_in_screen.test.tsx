import { fireEvent, screen, within } from 'expo-router/testing-library';

import { overrideNotifier } from '@/core/di/container';
import {
  AuthAuthenticated,
  AuthError,
  AuthUnauthenticated,
} from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { DeepLinkHandler } from '../../data/deep_link_handler';
import { authProvider } from '../../providers/auth_provider';
import { refusedBrowserReturnProvider } from '../../providers/refused_browser_return_provider';
import { RecordingAuth } from '@/test_utils/recording_auth';

function renderSignIn() {
  const auth = new RecordingAuth();
  const app = renderApp({
    overrides: [overrideNotifier(authProvider, () => auth)],
  });
  app.run(() => auth.set(AuthUnauthenticated));
  expect(screen).toHavePathname('/sign-in');
  const type = (label: string, text: string) =>
    app.run(() => fireEvent.changeText(screen.getByLabelText(label), text));
  const press = (name: string) =>
    app.run(() => fireEvent.press(screen.getByRole('button', { name })));
  /** The running attempt ends in `state`. */
  const finish = (state: Parameters<RecordingAuth['finish']>[0]) =>
    app.run(() => auth.finish(state));
  return { ...app, auth, type, press, finish };
}

/** The error banner shows exactly `text` (beside its glyph). */
function expectBanner(text: string) {
  expect(within(screen.getByRole('alert')).getByText(text)).toBeTruthy();
}

beforeAll(loadFontsOnce);

describe('sign-in form', () => {
  it.each([
    ['empty fields', '', '', 'This field is required', 'This field is required'],
    [
      'a short password',
      'demo@oreplab.dev',
      '1234567',
      null,
      'Password must be at least 8 characters',
    ],
    [
      'a leading space',
      ' demo@oreplab.dev',
      '12345678',
      'Please enter a valid email address',
      null,
    ],
    ['no dot after the @', 'demo@oreplab', '12345678', 'Please enter a valid email address', null],
  ])('refuses %s before any request', (_, email, password, emailError, passwordError) => {
    const app = renderSignIn();
    if (email) app.type('Email', email);
    if (password) app.type('Password', password);
    app.press('Sign In');
    for (const text of [emailError, passwordError]) {
      if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(app.auth.calls).toEqual([]);
    expect(screen).toHavePathname('/sign-in');
  });

  it('checks a field as soon as it is typed in', () => {
    const app = renderSignIn();
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    app.type('Email', 'demo');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.queryByText('This field is required')).toBeNull();
    app.type('Email', 'demo@oreplab.dev');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
  });

  it('signs in with the password exactly as typed and leaves the rest to the router', () => {
    const app = renderSignIn();
    app.type('Email', 'demo@oreplab.dev');
    app.type('Password', ' pass word ');
    app.press('Sign In');
    expect(app.auth.calls).toEqual([['signIn', 'demo@oreplab.dev', ' pass word ']]);
    expect(screen).toHavePathname('/splash');
    app.finish(AuthAuthenticated(anAuthUser(), aUserProfile()));
    expect(screen).toHavePathname('/today');
  });

  it('submits from the keyboard action of the password field', () => {
    const app = renderSignIn();
    app.type('Email', 'demo@oreplab.dev');
    app.type('Password', 'demo-password');
    app.run(() => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(app.auth.calls).toEqual([['signIn', 'demo@oreplab.dev', 'demo-password']]);
  });

  it.each([
    ['five presses of the button', ['press', 'press', 'press', 'press', 'press']],
    ['a press and the keyboard action', ['press', 'submit']],
  ] as const)('takes one attempt from %s in one task', (_, inputs) => {
    const app = renderSignIn();
    app.type('Email', 'demo@oreplab.dev');
    app.type('Password', 'wrong-password');
    const button = screen.getByRole('button', { name: 'Sign In' });
    const field = screen.getByLabelText('Password');
    // One act: no render runs between the presses, as in one task of the browser.
    app.run(() => {
      for (const input of inputs) {
        if (input === 'press') fireEvent.press(button);
        else fireEvent(field, 'submitEditing');
      }
    });
    expect(app.auth.calls).toEqual([['signIn', 'demo@oreplab.dev', 'wrong-password']]);
    // Once it has ended, the next press starts the next attempt.
    app.finish(AuthError('UNAUTHORIZED', 'Invalid email or password'));
    app.type('Password', 'demo-password');
    app.press('Sign In');
    expect(app.auth.calls.filter(([name]) => name === 'signIn')).toHaveLength(2);
  });

  it('toggles obscuring without losing the password', () => {
    const app = renderSignIn();
    app.type('Password', 'secret-123');
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    app.run(() => fireEvent.press(screen.getByRole('switch')));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret-123');
    app.run(() => fireEvent.press(screen.getByRole('switch')));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('sign-in for screen readers', () => {
  it('names the eye switch and tells whether the password is shown', () => {
    const app = renderSignIn();
    const eye = () => screen.getByRole('switch', { name: 'Show password' });
    expect(eye()).not.toBeChecked();
    app.run(() => fireEvent.press(eye()));
    expect(eye()).toBeChecked();
  });

  it('reads each validation message with its field, and only while it is shown', () => {
    const app = renderSignIn();
    const email = () => screen.getByLabelText('Email');
    expect(email().props.accessibilityHint).toBeUndefined();
    app.type('Email', 'demo');
    expect(email().props.accessibilityHint).toBe('Please enter a valid email address');
    app.type('Email', 'demo@oreplab.dev');
    expect(email().props.accessibilityHint).toBeUndefined();
  });

  it('keeps the e-mail keyboard on the device', () => {
    renderSignIn();
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
  });
});

describe('a failed sign-in', () => {
  it.each([
    ['UNAUTHORIZED', 'Wrong password', 'Invalid email or password'],
    ['NETWORK_ERROR', 'timeout', 'Network error. Check your connection.'],
    ['FORBIDDEN', 'coach', 'This account does not have trainee access'],
    ['UNKNOWN', 'An unexpected error occurred', 'An unexpected error occurred'],
    ['SOMETHING_NEW', 'Service says no', 'Service says no'],
  ])('%s shows %j and clears the session error', (code, message, text) => {
    const app = renderSignIn();
    app.type('Email', 'demo@oreplab.dev');
    app.type('Password', 'demo-password');
    app.press('Sign In');
    app.finish(AuthError(code, message));
    expect(screen).toHavePathname('/sign-in');
    expectBanner(text);
    expect(app.container.read(authProvider)).toEqual(AuthUnauthenticated);
    expect(app.auth.calls.filter(([name]) => name === 'clearError')).toHaveLength(1);
    // The typed email comes back; the password has to be typed again.
    expect(screen.getByLabelText('Email').props.value).toBe('demo@oreplab.dev');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('keeps the banner while the user edits, and clears it when the next attempt starts', () => {
    const app = renderSignIn();
    app.type('Password', 'demo-password');
    app.type('Email', 'demo@oreplab.dev');
    app.press('Sign In');
    app.finish(AuthError('UNAUTHORIZED', 'x'));
    app.type('Password', 'another-password');
    expect(screen.getByRole('alert')).toBeTruthy();
    app.press('Sign In');
    expect(screen.queryByRole('alert')).toBeNull();
    app.finish(AuthError('RATE_LIMITED', 'x'));
    expectBanner('Too many attempts. Please try again later.');
  });

  it('is not shown again on the sign-up screen, nor after coming back', () => {
    const app = renderSignIn();
    app.type('Email', 'demo@oreplab.dev');
    app.type('Password', 'demo-password');
    app.press('Sign In');
    app.finish(AuthError('UNAUTHORIZED', 'x'));
    app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
    expect(screen).toHavePathname('/sign-up');
    expect(screen.queryByRole('alert')).toBeNull();
    app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign In' })));
    expect(screen).toHavePathname('/sign-in');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('of the browser sign-in shows its message on the sign-in screen', () => {
    const app = renderSignIn();
    app.run(() => app.auth.set(AuthError('INVALID_INVITATION', 'x')));
    expect(screen).toHavePathname('/sign-in');
    expectBanner('Invalid or expired invitation code');
    expect(app.container.read(authProvider)).toEqual(AuthUnauthenticated);
  });

  it('of a browser sign-in whose return was refused says it did not complete, on the screen shown', () => {
    const app = renderSignIn();
    app.run(() => app.container.readNotifier(refusedBrowserReturnProvider).refused());
    expectBanner('The sign-in did not complete. Please try again.');
    expect(app.auth.calls).toEqual([]);
  });
});

describe('Google button', () => {
  it('starts the browser sign-in without touching loading or the session', () => {
    const start = jest.spyOn(DeepLinkHandler, 'startGoogle').mockResolvedValue();
    const app = renderSignIn();
    app.press('Sign in with Google');
    expect(start).toHaveBeenCalledTimes(1);
    expect(app.auth.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
    start.mockRestore();
  });

  it('starts one browser sign-in from a burst of presses', () => {
    let opened!: () => void;
    const start = jest
      .spyOn(DeepLinkHandler, 'startGoogle')
      .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    const app = renderSignIn();
    const button = screen.getByRole('button', { name: 'Sign in with Google' });
    app.run(() => {
      for (let i = 0; i < 5; i++) fireEvent.press(button);
    });
    expect(start).toHaveBeenCalledTimes(1);
    app.run(() => opened());
    start.mockRestore();
  });
});
