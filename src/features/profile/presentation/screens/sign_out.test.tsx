// Signing out from the profile page with the real session holder, token store
// and profile cache against the local account service, on the real router.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import path from 'node:path';

import { Modal } from 'react-native';

import { overrideValue } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { appRouterProvider, navigationDriverProvider } from '@/core/router/app_router';
import { expoRouterDriver } from '@/core/router/expo_router_driver';
import { authProvider } from '@/features/auth/providers/auth_provider';
import {
  cachedUserIds,
  ServiceHarness,
  session,
  TRAINEE,
  type Session,
} from '@/features/auth/providers/testing';
import { MemorySecureKeyValueStore } from '@/core/network/testing';
import { loadFontsOnce } from '@/test_utils/render_app';
import { nth } from '@/test_utils/items';
import type { AppHref } from '@/core/router/navigation_driver';

let service: ServiceHarness;
let opened: Session | null = null;

beforeAll(loadFontsOnce);
beforeEach(async () => {
  // A previous test's router render left the timers faked.
  jest.useRealTimers();
  service = await new ServiceHarness().start();
});
afterEach(async () => {
  opened?.container.dispose();
  opened = null;
  await service.close();
});

/**
 * The element announced as a dialog with `name`. A native dialog container is
 * not one accessibility element (its buttons are focused one by one), so the
 * role query does not see it; this looks for the role and name it carries.
 */
const dialogs = () =>
  screen.root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      typeof node.type === 'string' && node.props.role === 'dialog',
  );

function dialogNamed(name: string) {
  const [dialog, ...others] = dialogs();
  if (dialog === undefined || others.length > 0) throw new Error('expected one dialog');
  expect(dialog.props['aria-label']).toBe(name);
  expect(dialog.props['aria-modal']).toBe(true);
  return dialog;
}

const noDialog = () => dialogs().length === 0;

/**
 * How `promise` ends. Under the router's fake timers, HTTP needs `waitFor` to
 * move the clock while it waits.
 */
async function outcome<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  let result: { value: T } | { error: unknown } | undefined;
  promise.then(
    (value) => (result = { value }),
    (error: unknown) => (result = { error }),
  );
  await waitFor(() => expect(result).toBeDefined());
  return result!;
}

/** The app, restored from a real sign-in's tokens, on the profile page. */
async function signedInOnProfile() {
  const reply = await service.client().login(TRAINEE.email, TRAINEE.password);
  const store = new MemorySecureKeyValueStore();
  store.entries.set('access_token', reply.session.accessToken);
  store.entries.set('refresh_token', reply.session.refreshToken);
  const s = session({
    baseUrl: service.url,
    store,
    overrides: [overrideValue(navigationDriverProvider, () => expoRouterDriver)],
  });
  opened = s;
  renderRouter(path.resolve(__dirname, '../../../../../app'), {
    initialUrl: '/',
    wrapper: ({ children }) => <ContainerScope container={s.container}>{children}</ContainerScope>,
  });
  const settle = () => act(() => jest.runOnlyPendingTimers());
  await waitFor(() => expect(screen).toHavePathname('/today'));
  act(() => s.container.read(appRouterProvider).go('/profile'));
  settle();
  expect(screen).toHavePathname('/profile');
  expect(await cachedUserIds(s.database)).toHaveLength(1);

  const notifier = s.container.readNotifier(authProvider);
  const signOut = jest.spyOn(notifier, 'signOut');
  const openDialog = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    settle();
    return dialogNamed('Sign Out?');
  };
  const logouts = () => service.requests.filter((line) => line.startsWith('POST /api/auth/logout'));
  return { ...s, access: reply.session.accessToken, settle, openDialog, signOut, logouts };
}

describe('the sign-out dialog', () => {
  it('shows its title, message and two buttons, Cancel first', async () => {
    const app = await signedInOnProfile();
    const dialog = app.openDialog();
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeTruthy();
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Cancel', 'Sign Out']);
  });

  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () =>
        fireEvent(
          screen.getByTestId('dialog-barrier', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    // The Android back button reaches a modal as its request to close.
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it and keeps the session', async (_, dismiss) => {
    const app = await signedInOnProfile();
    app.openDialog();
    dismiss();
    app.settle();
    expect(noDialog()).toBe(true);
    expect(screen).toHavePathname('/profile');
    expect(app.signOut).not.toHaveBeenCalled();
    expect([...app.store.entries.keys()].sort()).toEqual(['access_token', 'refresh_token']);
    expect(app.logouts()).toEqual([]);
    // The session still works.
    expect(await outcome(service.client().getProfile(app.access))).toHaveProperty('value');
  });

  it.each<[string, AppHref]>([
    ['another tab', '/today'],
    ['a page of the profile tab', '/profile/appearance'],
  ])('a route change to %s closes it, as a cancel', async (_, location) => {
    const app = await signedInOnProfile();
    app.openDialog();
    act(() => app.container.read(appRouterProvider).go(location));
    app.settle();
    expect(screen).toHavePathname(location);
    expect(noDialog()).toBe(true);
    act(() => app.container.read(appRouterProvider).go('/profile'));
    app.settle();
    expect(screen).toHavePathname('/profile');
    expect(noDialog()).toBe(true);
    expect(app.signOut).not.toHaveBeenCalled();
    expect(app.container.read(authProvider).kind).toBe('AuthAuthenticated');
  });

  it('confirming closes the dialog, then signs out: sign-in shows, tokens and cache are gone, the token is revoked', async () => {
    const app = await signedInOnProfile();
    const dialogShownAtSignOut: boolean[] = [];
    const original = app.signOut.getMockImplementation();
    app.signOut.mockImplementation(function (this: unknown) {
      dialogShownAtSignOut.push(!noDialog());
      return (
        original ?? Object.getPrototypeOf(app.container.readNotifier(authProvider)).signOut
      ).call(app.container.readNotifier(authProvider));
    });
    const dialog = app.openDialog();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Sign Out' }));
    app.settle();
    expect(dialogShownAtSignOut).toEqual([false]);

    await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    expect(app.store.entries.size).toBe(0);
    expect(await cachedUserIds(app.database)).toEqual([]);
    await waitFor(() => expect(app.logouts()).toHaveLength(1));
    expect(await outcome(service.client().getProfile(app.access))).toEqual({
      error: expect.objectContaining({ code: 'UNAUTHORIZED' }),
    });
  });

  it('a sign-out that fails leaves the trainee signed in and says so, with nothing unhandled', async () => {
    const app = await signedInOnProfile();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The sign-out fails while it clears the tokens (a secure store failure).
      const release = app.store.hold('delete', 'access_token');
      const dialog = app.openDialog();
      fireEvent.press(within(dialog).getByRole('button', { name: 'Sign Out' }));
      app.settle();
      expect(app.signOut).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(app.store.waiting).toBe(1));
      app.store.failing = new Error('secure store unavailable');
      release();
      // Node reports an unhandled rejection once the microtasks after it have run;
      // the page takes the failure in the meantime.
      await act(
        () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve)),
      );
      expect(unhandled).toEqual([]);
      await expect(nth(app.signOut.mock.results, 0).value).rejects.toThrow(
        'secure store unavailable',
      );
      expect(app.container.read(authProvider).kind).toBe('AuthAuthenticated');
      expect(screen).toHavePathname('/profile');
      expect(noDialog()).toBe(true);
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent(
          'Could not sign out. Please try again.',
        ),
      );
      // A new attempt clears the message; this one succeeds.
      app.store.failing = null;
      fireEvent.press(within(app.openDialog()).getByRole('button', { name: 'Sign Out' }));
      app.settle();
      expect(screen.queryByRole('alert')).toBeNull();
      await waitFor(() => expect(screen).toHavePathname('/sign-in'));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
