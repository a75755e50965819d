import { fireEvent, screen } from 'expo-router/testing-library';

import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

// The route file renders the shell through this stand-in, which counts each
// render of the shell's own body (its hooks run inside the stand-in, so a
// render that the shell's own state or contexts cause is counted too).
const mockShell = { renders: 0 };
jest.mock('./bottom_nav_shell', () => {
  const actual = jest.requireActual<typeof import('./bottom_nav_shell')>('./bottom_nav_shell');
  return {
    ...actual,
    BottomNavShell: () => {
      mockShell.renders += 1;
      return actual.BottomNavShell();
    },
  };
});

beforeAll(loadFontsOnce);

const switches = ['Workout', 'Progress', 'Coach', 'Profile', 'Today', 'Workout'];

describe('a tab switch', () => {
  it('commits what changed, and does not render the tab shell', () => {
    // React's profiler around the app reports every commit.
    let commits = 0;
    const app = renderApp({ onCommit: () => (commits += 1) });
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    expect(mockShell.renders).toBeGreaterThan(0);
    const figures: string[] = [];
    const shellRenders: number[] = [];
    for (const name of switches) {
      commits = 0;
      mockShell.renders = 0;
      app.run(() => fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) })));
      expect(screen.getByRole('tab', { name: new RegExp(name) })).toBeSelected();
      expect(commits).toBeGreaterThan(0);
      shellRenders.push(mockShell.renders);
      figures.push(`${name}: ${commits} commits, shell ${mockShell.renders}`);
    }
    // RENDER_FIGURES=1 prints the figures per switch.
    if (process.env.RENDER_FIGURES) console.log(figures.join('\n'));
    expect(shellRenders).toEqual(switches.map(() => 0));
  });
});
