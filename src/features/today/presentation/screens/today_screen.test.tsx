import { screen, within } from '@testing-library/react-native';
import { fireEvent as fireRouterEvent, screen as routerScreen } from 'expo-router/testing-library';

import { AppColors } from '@/core/theme/app_colors';
import { RingIndicator, ringGeometry } from '@/core/widgets/ring_indicator';
import { Circle, Path } from '@/core/widgets/svg';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import type { HostNode } from '@/test_utils/layout';
import { holdPress, rippleColor, rippleOf } from '@/test_utils/press';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { TodayScreen } from './today_screen';

beforeAll(loadFontsOnce);

async function renderToday(locale: string, themeMode: 'light' | 'dark' = 'dark') {
  const rendered = renderScreen(<TodayScreen />, { locale, themeMode });
  await screen.findByText('Monday, Feb 7');
  return rendered;
}

/** The nearest host element around `element`, past the components in between. */
type Instance = ReturnType<typeof screen.getByText>;
function hostParent(element: Instance): Instance | null {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

/** The title each item of the page starts with, top to bottom. */
const titles = [
  'Good morning, Robin',
  'Daily Readiness',
  "Today's Workout",
  'Coach Morgan',
  'Nutrition',
];

/** Every text of a host subtree, in reading order. */
function textsOf(node: HostNode | string): string[] {
  if (typeof node === 'string') return [node];
  return (node.children ?? []).flatMap(textsOf);
}

/** The host node with `testID` in a rendered tree. */
function findNode(node: HostNode | string, testID: string): HostNode | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    const found = findNode(child, testID);
    if (found) return found;
  }
  return undefined;
}

describe('TodayScreen', () => {
  // The translation tables' own strings, not the catalogue's output.
  it.each([
    [
      'en',
      [
        'Good morning, Robin',
        'Daily Readiness',
        'Good',
        'Sleep',
        'HRV',
        'Strain',
        "Today's Workout",
        '6 exercises · ~55 min',
        'Nutrition',
        '1,850 / 2,400 cal',
        'P: 142g',
        'C: 198g',
        'F: 65g',
        '2h ago',
      ],
      'Start Workout',
    ],
    [
      'de',
      [
        'Guten Morgen, Robin',
        'Tagesbereitschaft',
        'Gut',
        'Schlaf',
        'HRV',
        'Belastung',
        'Heutiges Training',
        '6 Übungen · ~55 Min',
        'Ernährung',
        '1,850 / 2,400 kcal',
        'E: 142g',
        'K: 198g',
        'F: 65g',
        'vor 2h',
      ],
      'Training starten',
    ],
    [
      'ru',
      [
        'Доброе утро, Robin',
        'Готовность',
        'Хорошо',
        'Сон',
        'ВСР',
        'Нагрузка',
        'Тренировка сегодня',
        '6 упражнений · ~55 мин',
        'Питание',
        '1,850 / 2,400 ккал',
        'Б: 142г',
        'У: 198г',
        'Ж: 65г',
        '2h назад',
      ],
      'Начать тренировку',
    ],
  ])('in %s shows the catalogue texts around the fixed sample', async (locale, texts, button) => {
    await renderToday(locale);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // Sample figures and names are the same in every language.
    // Drawn, whether read apart or as part of the element around them (the ring's "78").
    for (const sample of ['Monday, Feb 7', '78', '7.5h', '62ms', '4.2', 'Coach Morgan', 'MK']) {
      expect(screen.getByText(sample, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    for (const muscle of ['Chest', 'Shoulders', 'Triceps', 'Upper Body Strength']) {
      expect(screen.getByText(muscle)).toBeOnTheScreen();
    }
    expect(
      screen.getByText(
        "Great session yesterday! I've adjusted today's volume based on your recovery score. Focus on controlled tempo.",
      ),
    ).toBeOnTheScreen();
  });

  it.each(['light', 'dark'] as const)(
    'keeps the readiness chip green on its 15 %% tint in the %s theme',
    async (mode) => {
      await renderToday('en', mode);
      const label = screen.getByText('Good');
      expect(label).toHaveStyle({ color: '#22C55E', fontFamily: 'DMSans_600SemiBold' });
      expect(hostParent(label)).toHaveStyle({ backgroundColor: '#22C55E26' });
      expect(screen.getByText('Good morning, Robin')).toHaveStyle({
        color: AppColors[mode].textPrimary,
        fontFamily: 'Outfit_700Bold',
        fontSize: 24,
      });
      expect(screen.getByText('1,850 / 2,400 cal')).toHaveStyle({
        color: AppColors[mode].textSecondary,
      });
    },
  );

  it('stacks the greeting and the four cards in their order', async () => {
    await renderToday('en');
    const page = findNode(screen.toJSON() as unknown as HostNode, 'today-scroll');
    const [content] = page?.children ?? [];
    const items = typeof content === 'object' ? (content.children ?? []) : [];
    expect(items.map((item) => textsOf(item).find((text) => titles.includes(text)))).toEqual(
      titles,
    );
  });

  it.each(['light', 'dark'] as const)(
    'draws the readiness ring in accent over a border track in the %s theme',
    async (mode) => {
      await renderToday('en', mode);
      // The page's one ring, around the score.
      const ring = screen.UNSAFE_getByType(RingIndicator);
      // Drawn in the ring, and read as the ring's own value.
      expect(within(ring).getByText('78', { includeHiddenElements: true })).toBeOnTheScreen();
      const { arc } = ringGeometry(80, 80, 6, 0.78);
      const strokes = [
        ...within(ring).UNSAFE_getAllByType(Circle),
        ...within(ring).UNSAFE_getAllByType(Path),
      ].map((shape) => [shape.props.d, shape.props.stroke, shape.props.strokeWidth]);
      expect(strokes).toEqual([
        [undefined, AppColors[mode].border, 6],
        [arc.kind === 'arc' ? arc.d : null, AppColors[mode].accent, 6],
      ]);
    },
  );

  it('tints "Start Workout" with the ripple only while it is pressed, and opens nothing', async () => {
    const { driver } = await renderToday('en');
    const button = screen.getByRole('button', { name: 'Start Workout' });
    expect(rippleOf(button)).toMatchObject({
      color: rippleColor(`${AppColors.dark.background}1A`),
      borderless: false,
    });
    const release = holdPress(button);
    expect(rippleOf(button).shown).toBe(true);
    // The ripple is the tint: no second one is drawn over it.
    expect(screen.queryByTestId('pressed-overlay')).toBeNull();
    release();
    expect(rippleOf(button).shown).toBe(false);
    // The press opens nothing.
    for (const move of [driver.push, driver.replace, driver.back])
      expect(move).not.toHaveBeenCalled();
  });
});

describe('TodayScreen in the tab shell', () => {
  it('stays on today when "Start Workout" is pressed', () => {
    const app = renderApp();
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    expect(routerScreen).toHavePathname('/today');
    app.run(() =>
      fireRouterEvent.press(routerScreen.getByRole('button', { name: 'Start Workout' })),
    );
    expect(routerScreen).toHavePathname('/today');
    expect(routerScreen.getByText('Good morning, Robin')).toBeOnTheScreen();
  });
});
