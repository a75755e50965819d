import { act, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';
import { useEffect, type ReactNode } from 'react';

import { overrideNotifier, overrideValue } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';
import { browserOpenerProvider, linkSourceProvider } from '@/features/auth/data/link_source';
import { FakeLinkSource, RecordingBrowserOpener } from '@/features/auth/data/testing';
import { loadFontsOnce, ScriptedAuth } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

// A signed-out cold start opened by an invitation, through the real handler,
// the real router and the real app directory, in every order the three
// things that race can come in: the restore settling, the link arriving
// (as the launch link or a later link), and the navigator becoming ready
// and the new router starting (React's commits). Each order is run by
// hand, step by step, so none passes by timing; every one must end on
// "/sign-up" with the code pending, and show "/sign-in" after no step.

const LINK = 'oreplab://invite?token=inv-cold';

/** The platform's launch link, answered when the test says so. */
class HeldLaunchLink extends FakeLinkSource {
  private _answer!: (link: string | null) => void;
  private readonly _launch = new Promise<string | null>((resolve) => (this._answer = resolve));
  initialLink(): Promise<string | null> {
    return this._launch;
  }
  answer(link: string | null): void {
    this._answer(link);
  }
}

/** Sets the session in the first commit's effects, before the navigator is ready. */
function SettleInFirstCommit({ auth, children }: { auth: ScriptedAuth; children: ReactNode }) {
  useEffect(() => auth.set(AuthUnauthenticated), [auth]);
  return children;
}

type Step = 'settle' | 'launch link' | 'later link' | 'commit';

/** Steps joined by "+" run in one turn, with no render between them. */
const orders: readonly (readonly string[])[] = [
  ['launch link', 'commit', 'settle', 'commit'],
  ['launch link', 'settle', 'commit'],
  ['settle', 'launch link', 'commit'],
  ['settle+launch link', 'commit'],
  ['launch link+settle', 'commit'],
  ['settle', 'commit', 'launch link', 'commit'],
  ['settle+later link', 'commit'],
  ['later link+settle', 'commit'],
  ['settle', 'commit', 'later link', 'commit'],
  ['later link', 'commit', 'settle', 'commit'],
];

beforeAll(loadFontsOnce);

/** What the navigator says when it is used before it is ready. */
let notReady: string[] = [];
beforeEach(() => {
  notReady = [];
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes("hasn't been initialized yet")) notReady.push(String(args[0]));
    else error(...args);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  expect(notReady).toEqual([]);
});

describe.each([
  ['the web (the platform also routes the page address)', '/invite?token=inv-cold'],
  ['Android (the router starts at "/")', '/'],
])('an invitation at a cold start on %s', (_, initialUrl) => {
  function start(settleInFirstCommit: boolean) {
    const auth = new ScriptedAuth();
    const links = new HeldLaunchLink();
    const container = testContainer([
      overrideNotifier(authProvider, () => auth),
      overrideValue(linkSourceProvider, () => links),
      overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
    ]);
    const pathnames: string[] = [];
    const result = renderRouter(path.resolve(__dirname, '../../../app'), {
      initialUrl,
      wrapper: ({ children }) => (
        <ContainerScope container={container}>
          {settleInFirstCommit ? (
            <SettleInFirstCommit auth={auth}>{children}</SettleInFirstCommit>
          ) : (
            children
          )}
        </ContainerScope>
      ),
    });
    const run = async (turn: string) => {
      await act(async () => {
        for (const step of turn.split('+') as Step[]) {
          if (step === 'settle') auth.set(AuthUnauthenticated);
          else if (step === 'launch link') links.answer(LINK);
          else if (step === 'later link') links.emit(LINK);
        }
      });
      // A commit: pending renders, effects and the router's queued work run.
      for (let i = 0; i < 4; i++) await act(async () => void jest.runOnlyPendingTimers());
      pathnames.push(result.getPathname());
    };
    return { auth, links, container, run, pathnames };
  }

  it.each(orders.map((order) => [order.join(' → ')] as const))(
    '%s ends on /sign-up',
    async (order) => {
      const app = start(false);
      for (const turn of order.split(' → ')) await app.run(turn);
      if (!order.includes('launch link')) app.links.answer(null);
      expect(screen).toHavePathname('/sign-up');
      expect(app.container.read(invitationTokenProvider)).toBe('inv-cold');
    },
  );

  it.each([['launch link'], ['later link']] as const)(
    'settled in the first commit, before the navigator is ready, then the %s: /sign-up',
    async (link) => {
      const app = start(true);
      await app.run(link);
      await app.run('commit');
      expect(screen).toHavePathname('/sign-up');
      expect(app.container.read(invitationTokenProvider)).toBe('inv-cold');
    },
  );
});

// A start that settles before the navigator is ready (a fresh browser profile
// has no stored session to look for) leads on once it is.
describe.each([
  ['/sign-in', '/sign-in'],
  ['/profile', '/sign-in'],
  ['/', '/sign-in'],
])('a signed-out cold start at %s settled before the navigator is ready', (initialUrl, end) => {
  it(`ends on ${end} without using the navigator before it is ready`, async () => {
    const auth = new ScriptedAuth();
    const container = testContainer([
      overrideNotifier(authProvider, () => auth),
      overrideValue(linkSourceProvider, () => new FakeLinkSource()),
      overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
    ]);
    renderRouter(path.resolve(__dirname, '../../../app'), {
      initialUrl,
      wrapper: ({ children }) => (
        <ContainerScope container={container}>
          <SettleInFirstCommit auth={auth}>{children}</SettleInFirstCommit>
        </ContainerScope>
      ),
    });
    for (let i = 0; i < 4; i++) await act(async () => void jest.runOnlyPendingTimers());
    expect(screen).toHavePathname(end);
    expect(notReady).toEqual([]);
  });
});
