// Each page's controls that show a glyph, as a screen reader meets them: its
// name, the glyph drawn inside that very control, and the reading order. Two
// names swapped between controls (the call's microphone and camera) keep
// every name present and every picture the same; only this sees them.
import { fireEvent, screen } from 'expo-router/testing-library';

import type { AppHref } from '@/core/router/navigation_driver';
import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { Icon, type IconName } from './icon';
import { ORepLabLogoMark } from './oreplab_logo';

beforeAll(loadFontsOnce);

type Node = ReturnType<typeof screen.getByRole>;
type Glyph = IconName | 'logo mark';
type ControlRole = 'button' | 'switch' | 'tab' | 'radio';
/** A control in reading order: its role, its name and the glyphs drawn in it, first to last. */
type Control = readonly [role: ControlRole, name: string, glyphs: readonly Glyph[]];

const controlRoles: readonly ControlRole[] = ['button', 'switch', 'tab', 'radio'];

/** The glyphs drawn inside `node`, once each (the tab bar draws its icons twice). */
function glyphsIn(node: Node): Glyph[] {
  const glyphs: Glyph[] = node
    .findAll((child: Node) => child.type === Icon || child.type === ORepLabLogoMark, { deep: true })
    .map((child: Node): Glyph =>
      child.type === Icon ? (child.props.name as IconName) : 'logo mark',
    );
  return [...new Set<Glyph>(glyphs)];
}

/** Every node below `root`, depth first: the order a screen reader moves through them. */
function inReadingOrder(root: Node): Node[] {
  return [
    root,
    ...root.children.flatMap((child: Node | string) =>
      typeof child === 'string' ? [] : inReadingOrder(child),
    ),
  ];
}

/** The controls on screen that show a glyph, of `roles`, in reading order. */
function glyphControls(roles: readonly ControlRole[]): Node[] {
  const controls = new Set(roles.flatMap((role) => screen.queryAllByRole(role)));
  return inReadingOrder(screen.root).filter(
    (node) => controls.has(node) && glyphsIn(node).length > 0,
  );
}

/**
 * The page's glyph controls are `expected`, in that order: each name found
 * (as a screen reader computes it) on the control at its place, holding its glyphs.
 */
function expectControls(expected: readonly Control[], roles = controlRoles) {
  const shown = glyphControls(roles);
  const found = expected.map(([role, name]): Control | [ControlRole, string, string] => {
    const node = screen.queryByRole(role, { name });
    if (node === null) return [role, name, 'no such control'];
    return [role, `${name} at ${shown.indexOf(node)}`, glyphsIn(node)];
  });
  expect(found).toEqual(
    expected.map(([role, name, glyphs], i) => [role, `${name} at ${i}`, glyphs]),
  );
  // And no other control with a glyph on the page.
  expect(shown.map(glyphsIn)).toEqual(expected.map(([, , glyphs]) => glyphs));
}

const back: Control = ['button', 'Back', ['arrow_back_ios_new']];
const chevron = 'chevron_right';
const selected = 'check_circle';

/** Signed in, on `location` of a fresh app. */
function showSignedIn(location: AppHref) {
  const app = renderApp();
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  app.run(() => app.router().go(location));
  expect(screen).toHavePathname(location);
}

/** Signed out, on `location` of a fresh app. */
function showSignedOut(location: AppHref) {
  const app = renderApp();
  app.moveTo(AuthUnauthenticated);
  app.run(() => app.router().go(location));
  expect(screen).toHavePathname(location);
  return app;
}

// The tab bar's items are tabs; the progress page's filter chips are tabs
// too, without glyphs. Each page's table lists the page's own controls.
const pageRoles = controlRoles.filter((role) => role !== 'tab');

describe.each<[AppHref, (location: AppHref) => void, readonly Control[]]>([
  [
    '/sign-in',
    showSignedOut,
    [
      ['switch', 'Show password', ['visibility_off_outlined']],
      ['button', 'Sign in with Google', ['g_mobiledata']],
    ],
  ],
  [
    '/sign-up',
    showSignedOut,
    [
      ['switch', 'Show password', ['visibility_off_outlined']],
      ['button', 'Sign in with Google', ['g_mobiledata']],
    ],
  ],
  ['/today', showSignedIn, []],
  ['/workout', showSignedIn, [['button', 'Workout calendar', ['calendar_today_outlined']]]],
  ['/progress', showSignedIn, []],
  [
    '/coach',
    showSignedIn,
    [
      ['button', 'Video call', ['videocam_outlined']],
      ['button', 'Add', ['add_circle_outline']],
      ['button', 'Microphone', ['mic_outlined']],
      ['button', 'Send', ['send']],
    ],
  ],
  [
    '/profile',
    showSignedIn,
    [
      ['button', 'Calendar', ['calendar_today_outlined', chevron]],
      ['button', 'Nutrition', ['restaurant_outlined', chevron]],
      ['button', 'Challenges', ['emoji_events_outlined', chevron]],
      ['button', 'Notifications', ['notifications_outlined', chevron]],
      ['button', 'Connected Devices', ['watch_outlined', chevron]],
      ['button', 'Appearance', ['palette_outlined', chevron]],
      ['button', 'Help & Support', ['help_outline', chevron]],
      ['button', 'About', ['info_outline', chevron]],
      ['button', 'Sign Out', ['logout']],
    ],
  ],
  [
    '/profile/appearance',
    showSignedIn,
    [
      back,
      ['button', 'Language', ['language', chevron]],
      ['button', 'Theme', ['dark_mode_outlined', chevron]],
      ['button', 'AI Translations', ['translate', chevron]],
    ],
  ],
  [
    '/profile/appearance/theme',
    showSignedIn,
    [
      back,
      ['radio', 'Dark', ['dark_mode', selected]],
      ['radio', 'Light', ['light_mode']],
      ['radio', 'System', ['settings_brightness']],
    ],
  ],
  ['/profile/appearance/language', showSignedIn, [back, ['radio', 'System default', [selected]]]],
  ['/profile/appearance/ai-translations', showSignedIn, [back]],
  ['/profile/calendar', showSignedIn, [back]],
  ['/profile/nutrition', showSignedIn, [back, ['button', 'Add Meal', ['add']]]],
  ['/profile/challenges', showSignedIn, [back]],
  [
    '/video-call',
    showSignedIn,
    [
      back,
      ['button', 'Microphone off', ['mic_off']],
      ['button', 'End call', ['call_end']],
      ['button', 'Camera off', ['videocam_off']],
    ],
  ],
])('%s', (location, show, controls) => {
  it('names each control with a glyph by its own glyph, in reading order', () => {
    show(location);
    expectControls(controls, pageRoles);
  });
});

describe.each<AppHref>(['/sign-in', '/sign-up'])('the eye switch on %s', (location) => {
  it('shows the open eye while the password is shown, the crossed-out one again after', () => {
    const app = showSignedOut(location);
    const eye = (glyph: IconName): Control => ['switch', 'Show password', [glyph]];
    const toggle = () =>
      app.run(() => fireEvent.press(screen.getByRole('switch', { name: 'Show password' })));
    toggle();
    expectControls([eye('visibility_outlined')], ['switch']);
    toggle();
    expectControls([eye('visibility_off_outlined')], ['switch']);
  });
});

describe('the tab bar', () => {
  it('names each tab by its own glyph, in bar order', () => {
    showSignedIn('/coach');
    expectControls(
      [
        ['tab', 'Today', ['logo mark']],
        ['tab', 'Workout', ['fitness_center']],
        ['tab', 'Progress', ['bar_chart']],
        ['tab', 'Coach', ['chat_bubble_outline']],
        ['tab', 'Profile', ['person_outline']],
      ],
      ['tab'],
    );
  });
});
