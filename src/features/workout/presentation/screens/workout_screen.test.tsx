import { screen, within } from '@testing-library/react-native';
import { fireEvent as fireRouterEvent, screen as routerScreen } from 'expo-router/testing-library';

import { AppColors } from '@/core/theme/app_colors';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { holdPress, rippleColor, rippleOf } from '@/test_utils/press';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { WorkoutScreen } from './workout_screen';

beforeAll(loadFontsOnce);

async function renderWorkout(locale: string, themeMode: 'light' | 'dark' = 'dark') {
  const rendered = renderScreen(<WorkoutScreen />, { locale, themeMode });
  await screen.findByText('Upper Body Strength');
  return rendered;
}

const rows = [
  ['Barbell Bench Press', '4 × 8 @ 185 lbs'],
  ['Overhead Press', '3 × 10 @ 95 lbs'],
  ['Incline DB Press', '3 × 12 @ 55 lbs'],
  ['Cable Lateral Raises', '3 × 15 @ 20 lbs'],
  ['Tricep Pushdowns', '3 × 12 @ 45 lbs'],
  ['Face Pulls', '3 × 15 @ 30 lbs'],
] as const;

/** The rows of the section headed `heading` (a list named by its heading). */
function listNamed(heading: string) {
  const lists = screen.getAllByTestId('exercise-list');
  const list = lists.find((candidate) => candidate.props['aria-label'] === heading);
  if (!list) throw new Error(`no list named ${heading}`);
  expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  return list;
}

type Node = ReturnType<typeof screen.getByText> | string;

/** The host elements directly inside `node`, past the components in between. */
function hostChildren(node: ReturnType<typeof screen.getByText>): Node[] {
  return node.children.flatMap((child: Node) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('WorkoutScreen', () => {
  it.each(['light', 'dark'] as const)(
    'checks only the first main lift, in the %s theme',
    async (mode) => {
      await renderWorkout('en', mode);
      const colors = AppColors[mode];
      const tiles = screen.getAllByRole('checkbox');
      expect(tiles.map((tile) => tile.props['aria-label'])).toEqual(
        rows.map(([name, detail]) => `${name}, ${detail}`),
      );
      expect(tiles.map((tile) => tile.props['aria-checked'])).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
      // The glyph itself is hidden from screen readers: the row's state carries it.
      const hidden = { includeHiddenElements: true };
      expect(screen.getAllByTestId('completion-check', hidden)).toHaveLength(1);
      expect(within(tiles[0]).getByTestId('completion-check', hidden)).toBeOnTheScreen();
      const marks = screen.getAllByTestId('completion-mark');
      expect(marks[0]).toHaveStyle({
        backgroundColor: colors.accent,
        borderColor: colors.accent,
        borderWidth: 2,
      });
      for (const mark of marks.slice(1)) {
        expect(mark).toHaveStyle({ backgroundColor: 'transparent', borderColor: colors.border });
      }
    },
  );

  it.each(['MAIN LIFTS', 'ACCESSORIES'])(
    'puts exactly two dividers between the three rows of %s',
    async (heading) => {
      await renderWorkout('en');
      const list = listNamed(heading);
      const sequence = hostChildren(list).map((child) =>
        typeof child !== 'string' && within(child).queryAllByRole('checkbox').length > 0
          ? 'row'
          : 'divider',
      );
      expect(sequence).toEqual(['row', 'divider', 'row', 'divider', 'row']);
      const dividers = within(list).getAllByTestId('exercise-divider');
      expect(dividers).toHaveLength(2);
      for (const divider of dividers) {
        expect(divider).toHaveStyle({ height: 1, backgroundColor: AppColors.dark.border });
      }
    },
  );

  it('writes the details with the multiplication sign', async () => {
    await renderWorkout('en');
    for (const [name, detail] of rows) {
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(detail).props.children).toContain('\u00d7');
    }
  });

  // The translation tables' own strings, not the catalogue's output.
  it.each([
    [
      'en',
      'Workout',
      'Day 3 of 4 · Week 2',
      'MAIN LIFTS',
      'ACCESSORIES',
      'Rest Timer',
      'Workout calendar',
    ],
    [
      'de',
      'Training',
      'Tag 3 von 4 · Woche 2',
      'HAUPTÜBUNGEN',
      'ZUSATZÜBUNGEN',
      'Pausentimer',
      'Trainingskalender',
    ],
    [
      'ru',
      'Тренировка',
      'День 3 из 4 · Неделя 2',
      'ОСНОВНЫЕ УПРАЖНЕНИЯ',
      'ДОПОЛНИТЕЛЬНЫЕ',
      'Таймер отдыха',
      'Календарь тренировок',
    ],
  ])('in %s', async (locale, title, progress, mainLifts, accessories, restTimer, calendar) => {
    await renderWorkout(locale);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(progress)).toBeOnTheScreen();
    expect(listNamed(mainLifts)).toBeOnTheScreen();
    expect(listNamed(accessories)).toBeOnTheScreen();
    expect(screen.getByText(restTimer)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: calendar })).toBeOnTheScreen();
    // Sample content is the same in every language.
    expect(screen.getByText('Barbell Bench Press')).toBeOnTheScreen();
    expect(screen.getByText('2:00')).toBeOnTheScreen();
  });

  it('shows the rest time in the heaviest DM Mono face there is', async () => {
    await renderWorkout('en', 'light');
    expect(screen.getByText('2:00')).toHaveStyle({
      fontFamily: 'DMMono_500Medium',
      fontSize: 20,
      color: AppColors.light.textPrimary,
    });
    expect(screen.getByTestId('rest-timer-bar')).toHaveStyle({
      backgroundColor: AppColors.light.surface,
      borderTopWidth: 1,
      borderTopColor: AppColors.light.border,
      paddingHorizontal: 16,
      paddingVertical: 12,
    });
    // Neither the play circle nor the rows are controls.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows the calendar button’s round ripple while it is pressed, and opens nothing', async () => {
    const { driver } = await renderWorkout('en');
    const button = screen.getByRole('button', { name: 'Workout calendar' });
    expect(rippleOf(button)).toMatchObject({
      color: rippleColor(`${AppColors.dark.textSecondary}1A`),
      borderless: true,
      rippleRadius: 20,
    });
    const release = holdPress(button);
    expect(rippleOf(button).shown).toBe(true);
    expect(screen.queryByTestId('pressed-highlight')).toBeNull();
    release();
    expect(rippleOf(button).shown).toBe(false);
    // The press opens nothing.
    for (const move of [driver.push, driver.replace, driver.back])
      expect(move).not.toHaveBeenCalled();
  });
});

describe('WorkoutScreen in the tab shell', () => {
  it('has the second tab’s label as its title, and its calendar button opens nothing', () => {
    const app = renderApp({ initialUrl: '/workout' });
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    app.run(() => fireRouterEvent.press(routerScreen.getByRole('tab', { name: 'Workout' })));
    expect(routerScreen).toHavePathname('/workout');
    expect(routerScreen.getByRole('heading', { name: 'Workout' })).toBeOnTheScreen();
    app.run(() =>
      fireRouterEvent.press(routerScreen.getByRole('button', { name: 'Workout calendar' })),
    );
    expect(routerScreen).toHavePathname('/workout');
  });
});
