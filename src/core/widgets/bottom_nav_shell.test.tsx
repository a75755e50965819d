import { fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { localeProvider } from '@/core/providers/locale_provider';
import { AppColors } from '@/core/theme/app_colors';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { nth } from '@/test_utils/items';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { Icon } from './icon';
import { ORepLabLogoMark } from './oreplab_logo';

// How often the bar is drawn, and its progress glyph (which no page shows).
const mockDraws = { bar: 0, glyph: 0 };
jest.mock('expo-router/build/react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual<
    typeof import('expo-router/build/react-navigation/bottom-tabs')
  >('expo-router/build/react-navigation/bottom-tabs');
  const BottomTabBar = (props: React.ComponentProps<typeof actual.BottomTabBar>) => {
    mockDraws.bar++;
    return <actual.BottomTabBar {...props} />;
  };
  return { ...actual, BottomTabBar };
});
jest.mock('./icon', () => {
  const actual = jest.requireActual<typeof import('./icon')>('./icon');
  const Icon = (props: React.ComponentProps<typeof actual.Icon>) => {
    if (props.name === 'bar_chart') mockDraws.glyph++;
    return actual.Icon(props);
  };
  return { ...actual, Icon };
});

beforeAll(loadFontsOnce);

function signedInApp() {
  const app = renderApp();
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  return app;
}

/** A rendered node of the test renderer. */
type Node = ReturnType<typeof screen.getByRole>;

/** Whether no view above `node` (up to the tab) is fully transparent. */
function shown(node: Node | null, tab: Node): boolean {
  for (let at = node; at && at !== tab; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.opacity === 0) return false;
  }
  return true;
}

/**
 * The stroke colour of the logo mark shown in the today tab (the bar draws
 * each icon twice, focused and not, and shows one of them).
 */
function logoColour(): string | undefined {
  const today = screen.getByRole('tab', { name: /Today/ });
  const stroked = today.findAll((node: Node) => typeof node.props.stroke === 'string');
  return stroked.find((node: Node) => shown(node, today))?.props.stroke;
}

/** The bar from left to right: label, glyph (none: the logo mark), and where the tab leads. */
const barOrder = [
  ['Today', undefined, '/today'],
  ['Workout', 'fitness_center', '/workout'],
  ['Progress', 'bar_chart', '/progress'],
  ['Coach', 'chat_bubble_outline', '/coach'],
  ['Profile', 'person_outline', '/profile'],
] as const;

describe('BottomNavShell', () => {
  it('lays out the five tabs in bar order, each labelled and leading to its branch', () => {
    const app = signedInApp();
    // The coach page has no tabs of its own (the progress page's filters are tabs too).
    app.run(() => app.router().go('/coach'));
    const tabs = screen.getAllByRole('tab');
    // The bar draws each icon twice, selected and not: the same glyph.
    const glyphs = (tab: (typeof tabs)[number]) =>
      new Set(
        within(tab)
          .UNSAFE_queryAllByType(Icon)
          .map((icon) => icon.props.name as string),
      );
    expect(tabs.map((tab) => [within(tab).getByText(/./).props.children, ...glyphs(tab)])).toEqual(
      barOrder.map(([label, glyph]) => (glyph ? [label, glyph] : [label])),
    );
    expect(within(nth(tabs, 0)).UNSAFE_queryAllByType(ORepLabLogoMark)).not.toHaveLength(0);
    // From the last tab backwards, so that every press switches the branch.
    for (const [i, [label, , path]] of [...barOrder.entries()].reverse()) {
      fireEvent.press(nth(tabs, i));
      app.run(() => {});
      expect(screen).toHavePathname(path);
      expect(screen.getByRole('tab', { name: label, selected: true })).toBe(nth(tabs, i));
    }
  });

  it('shows the logo mark in accent on today and in the tertiary grey elsewhere', () => {
    const app = signedInApp();
    const { accent, textTertiary } = AppColors.dark;
    expect(logoColour()).toBe(accent);
    fireEvent.press(screen.getByRole('tab', { name: /Today/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/today');
    expect(logoColour()).toBe(accent);
    fireEvent.press(screen.getByRole('tab', { name: /Coach/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/coach');
    expect(logoColour()).toBe(textTertiary);
  });

  it('returns a branch to its first page when its tab is pressed again', () => {
    const app = signedInApp();
    app.run(() => app.router().go('/profile'));
    app.run(() => app.router().push('/profile/appearance'));
    fireEvent.press(screen.getByRole('tab', { name: /Workout/ }));
    app.run(() => {});
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile/appearance');
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile');
  });

  it('draws the bar once for a tab press, and not for a change within a branch', () => {
    const app = signedInApp();
    mockDraws.bar = 0;
    mockDraws.glyph = 0;
    // A first visit mounts the branch's stack, which hands its state up.
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile');
    expect(mockDraws.bar).toBe(1);
    // The icons' props are those of before: selected or not, each draws its own variant.
    expect(mockDraws.glyph).toBe(0);
    mockDraws.bar = 0;
    app.run(() => app.router().push('/profile/appearance'));
    expect(screen).toHavePathname('/profile/appearance');
    app.run(() => app.router().pop());
    expect(screen).toHavePathname('/profile');
    expect(mockDraws.bar).toBe(0);
  });

  it('relabels the tabs at once on a language change, keeping the selected tab', () => {
    const app = signedInApp();
    app.run(() => app.router().go('/progress'));
    app.run(() => app.container.readNotifier(localeProvider).setLocale('de'));
    for (const label of ['Heute', 'Training', 'Fortschritt', 'Trainer', 'Profil']) {
      expect(screen.getByRole('tab', { name: new RegExp(label) })).toBeTruthy();
    }
    expect(screen.queryByRole('tab', { name: /Today/ })).toBeNull();
    expect(screen.getByRole('tab', { name: /Fortschritt/, selected: true })).toBeTruthy();
    expect(screen).toHavePathname('/progress');
  });

  it('keeps the pages of hidden tabs mounted but out of reach of a screen reader', () => {
    const app = signedInApp();
    for (const path of ['/workout', '/progress', '/coach', '/profile', '/today'] as const) {
      app.run(() => app.router().go(path));
    }
    expect(screen).toHavePathname('/today');
    // Something of each hidden page.
    const hiddenPages = [
      { text: 'Barbell Bench Press' },
      { text: 'Year' },
      { label: 'Send' },
      { label: 'Sign Out' },
    ] as const;
    for (const target of hiddenPages) {
      const find = (includeHiddenElements: boolean) =>
        'text' in target
          ? screen.queryAllByText(target.text, { includeHiddenElements })
          : screen.queryAllByLabelText(target.label, { includeHiddenElements });
      expect(find(true)).toHaveLength(1);
      expect(find(false)).toHaveLength(0);
    }
    expect(screen.getByText('Daily Readiness')).toBeTruthy();
    // What keeps them out of reach on a device: the scene is aria-hidden, which
    // React Native's View turns into importantForAccessibility
    // "no-hide-descendants" on Android, and react-native-screens' container
    // detaches an inactive screen (activityState 0) from the window.
    const hosts: { type: unknown; props: Record<string, unknown> }[] = [];
    for (
      let node = screen.getByLabelText('Sign Out', { includeHiddenElements: true }).parent;
      node;
      node = node.parent
    ) {
      if (typeof node.type === 'string') hosts.push(node);
    }
    expect(hosts.some((host) => host.props['aria-hidden'] === true)).toBe(true);
    // The tab's screen, the one in the tab navigator's container.
    const tabScreen = hosts.find(
      (host, i) =>
        host.type === 'RNSScreen' &&
        /^RNSScreen(Navigation)?Container$/.test(String(hosts[i + 1]?.type)),
    );
    expect(tabScreen?.props.activityState).toBe(0);
  });
});
