import { fireEvent, screen } from 'expo-router/testing-library';

import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { commitCounter } from '@/test_utils/render_counts';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { BottomNavShell } from './bottom_nav_shell';

beforeAll(loadFontsOnce);

const switches = ['Workout', 'Progress', 'Coach', 'Profile', 'Today', 'Workout'];

describe('a tab switch', () => {
  it('commits and renders what changed, not the tab shell', () => {
    const counter = commitCounter();
    const app = renderApp({ onCommit: counter.onCommit });
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    counter.attach(screen.UNSAFE_root as { _fiber?: unknown });
    const figures: string[] = [];
    const shellRenders: number[] = [];
    for (const name of switches) {
      counter.reset();
      app.run(() => fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) })));
      expect(screen.getByRole('tab', { name: new RegExp(name) })).toBeSelected();
      const shell = counter.log.byType.get(BottomNavShell) ?? 0;
      shellRenders.push(shell);
      figures.push(
        `${name}: ${counter.log.commits} commits, ${counter.log.rendered} components, shell ${shell}`,
      );
    }
    // RENDER_FIGURES=1 prints the figures per switch.
    if (process.env.RENDER_FIGURES) console.log(figures.join('\n'));
    expect(shellRenders).toEqual(switches.map(() => 0));
  });
});
