import { fireEvent, screen, within } from 'expo-router/testing-library';

import { overrideNotifier } from '@/core/di/container';
import {
  AuthAuthenticated,
  AuthError,
  AuthUnauthenticated,
} from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { authProvider } from '../../providers/auth_provider';
import { invitationTokenProvider } from '../../providers/invitation_provider';
import { RecordingAuth } from '@/test_utils/recording_auth';

function renderSignUp(invitation: string | null = null) {
  const auth = new RecordingAuth();
  const app = renderApp({
    overrides: [overrideNotifier(authProvider, () => auth)],
  });
  app.run(() => auth.set(AuthUnauthenticated));
  if (invitation !== null) {
    // As after an invitation link: the token is pending, and the guard leads to sign-up.
    app.run(() => app.container.readNotifier(invitationTokenProvider).set(invitation));
    app.run(() => app.router().go('/today'));
  } else {
    app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
  }
  expect(screen).toHavePathname('/sign-up');
  const type = (label: string, text: string) =>
    app.run(() => fireEvent.changeText(screen.getByLabelText(label), text));
  const press = (name: string) =>
    app.run(() => fireEvent.press(screen.getByRole('button', { name })));
  const fill = (fields: Readonly<Record<string, string>>) => {
    for (const [label, text] of Object.entries(fields)) type(label, text);
  };
  return { ...app, auth, type, press, fill };
}

const valid = {
  'Invitation Code': ' inv-42 ',
  'Full Name': '  Alex Trainee ',
  Email: 'alex@example.com',
  Password: ' 8 chars ',
} as const;

beforeAll(loadFontsOnce);

describe('sign-up form', () => {
  it('sends the trimmed code, name and email, and the password as typed', () => {
    const app = renderSignUp();
    app.fill(valid);
    app.press('Sign Up');
    expect(app.auth.calls).toEqual([
      ['signUp', 'alex@example.com', 'inv-42', 'Alex Trainee', ' 8 chars '],
    ]);
    app.run(() => app.auth.finish(AuthAuthenticated(anAuthUser(), aUserProfile())));
    expect(screen).toHavePathname('/today');
  });

  it.each([
    ['Invitation Code', '   ', 'This field is required'],
    ['Full Name', '\t', 'This field is required'],
    ['Email', 'alex@example', 'Please enter a valid email address'],
    ['Password', '1234567', 'Password must be at least 8 characters'],
  ])('refuses a %s of %j', (label, text, message) => {
    const app = renderSignUp();
    app.fill({ ...valid, [label]: text });
    app.press('Sign Up');
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.auth.calls).toEqual([]);
  });

  it('takes one registration from five presses in one task', () => {
    const app = renderSignUp();
    app.fill(valid);
    const button = screen.getByRole('button', { name: 'Sign Up' });
    app.run(() => {
      for (let i = 0; i < 5; i++) fireEvent.press(button);
    });
    expect(app.auth.calls).toEqual([
      ['signUp', 'alex@example.com', 'inv-42', 'Alex Trainee', ' 8 chars '],
    ]);
  });

  it('opened from the sign-in screen has an empty invitation code', () => {
    renderSignUp();
    expect(screen.getByLabelText('Invitation Code').props.value).toBe('');
  });
});

describe('an invitation', () => {
  it('pending when the screen opens fills in the invitation code', () => {
    renderSignUp('inv-from-link');
    expect(screen.getByLabelText('Invitation Code').props.value).toBe('inv-from-link');
  });

  it('arriving later does not change the open form', () => {
    const app = renderSignUp('inv-1');
    app.run(() => app.container.readNotifier(invitationTokenProvider).set('inv-2'));
    expect(screen.getByLabelText('Invitation Code').props.value).toBe('inv-1');
  });
});

describe('a failed sign-up', () => {
  it('comes back to the sign-up form with the banner and what was typed', () => {
    const app = renderSignUp();
    app.fill(valid);
    app.press('Sign Up');
    app.run(() => app.auth.finish(AuthError('INVALID_INVITATION', 'expired')));
    expect(screen).toHavePathname('/sign-up');
    expect(
      within(screen.getByRole('alert')).getByText('Invalid or expired invitation code'),
    ).toBeTruthy();
    expect(app.container.read(authProvider)).toEqual(AuthUnauthenticated);
    expect(screen.getByLabelText('Invitation Code').props.value).toBe('inv-42');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alex Trainee');
    expect(screen.getByLabelText('Email').props.value).toBe('alex@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('from an invitation link keeps the code the trainee typed, not the link’s', () => {
    const app = renderSignUp('inv-from-link');
    app.fill({ ...valid, 'Invitation Code': 'inv-typed' });
    app.press('Sign Up');
    app.run(() => app.auth.finish(AuthError('INVALID_INVITATION', 'expired')));
    expect(screen).toHavePathname('/sign-up');
    // The link's token is still pending: only a success clears it.
    expect(app.container.read(invitationTokenProvider)).toBe('inv-from-link');
    expect(screen.getByLabelText('Invitation Code').props.value).toBe('inv-typed');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alex Trainee');
  });

  it('EMAIL_IN_USE shows its text; the sign-in link leaves it behind', () => {
    const app = renderSignUp();
    app.fill(valid);
    app.press('Sign Up');
    app.run(() => app.auth.finish(AuthError('EMAIL_IN_USE', 'taken')));
    expect(
      within(screen.getByRole('alert')).getByText('An account with this email already exists'),
    ).toBeTruthy();
    app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign In' })));
    expect(screen).toHavePathname('/sign-in');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
