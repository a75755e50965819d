// Where the screen reader's focus goes on a page change (TalkBack; the web's
// keyboard focus is tested in e2e/focus.test.ts): onto the shown page's heading.
import { fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, type TextProps } from 'react-native';

import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

beforeAll(loadFontsOnce);

/** The spoken name of the text view `node` (the test renderer's stand-in for a native view). */
function nameOf(node: unknown): string {
  const { accessibilityLabel, children } = (node as { props: TextProps }).props;
  return accessibilityLabel ?? (typeof children === 'string' ? children : '');
}

function renderFocusing() {
  const focus = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => {});
  const app = renderApp();
  /** The heading the screen reader was last sent to. */
  const focused = () => {
    const [node, event] = focus.mock.calls.at(-1) ?? [];
    expect(event).toBe('focus');
    return nameOf(node);
  };
  return { ...app, focused };
}

afterEach(() => jest.restoreAllMocks());

it('puts the screen reader on the heading of each page shown: tabs, sub-pages, after Back', () => {
  const app = renderFocusing();
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  expect(app.focused()).toBe('Good morning, Robin');

  app.run(() => fireEvent.press(screen.getByRole('tab', { name: /Workout/ })));
  expect(app.focused()).toBe('Workout');
  app.run(() => fireEvent.press(screen.getByRole('tab', { name: /Profile/ })));
  expect(app.focused()).toBe('Alex Trainee');

  for (const [location, heading] of [
    ['/profile/appearance', 'Appearance'],
    ['/profile/appearance/theme', 'Theme'],
  ] as const) {
    app.run(() => app.router().push(location));
    expect(app.focused()).toBe(heading);
  }
  app.run(() => app.router().pop());
  expect(app.focused()).toBe('Appearance');
  app.run(() => app.router().pop());
  expect(app.focused()).toBe('Alex Trainee');
});

it('puts it on the sign-in and sign-up headings as the forms switch', () => {
  const app = renderFocusing();
  app.moveTo(AuthUnauthenticated);
  expect(app.focused()).toBe('OREPLab');
  app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
  expect(app.focused()).toBe('Create Account');
  app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign In' })));
  expect(app.focused()).toBe('OREPLab');
});
