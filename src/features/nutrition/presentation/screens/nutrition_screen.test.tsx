import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { ringGeometry } from '@/core/widgets/ring_indicator';
import { Path } from '@/core/widgets/svg';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { NutritionScreen } from './nutrition_screen';

beforeAll(loadFontsOnce);

const show = async (locale: string, themeMode: 'light' | 'dark' = 'dark') => {
  const result = renderScreen(<NutritionScreen />, { locale, themeMode });
  await screen.findByText('1,850');
  return result;
};

/** A node of the rendered host tree, as `toJSON` gives it. */
interface HostNode {
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly (HostNode | string)[] | null;
}

/** The meals card from top to bottom: meal names, dividers and the button, in order. */
function mealsCardSequence(mealNames: readonly string[]): string[] {
  const seen: string[] = [];
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') {
      if (mealNames.includes(node)) seen.push(node);
      return;
    }
    if (node.props.testID === 'meal-divider') seen.push('divider');
    if (node.props.accessibilityRole === 'button' && node.props.accessibilityLabel !== 'Back') {
      seen.push('button');
      return;
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as unknown as HostNode);
  return seen;
}

/** The arc a ring of `size` and `stroke` draws for `fraction`. */
function arcPath(size: number, stroke: number, fraction: number): string | undefined {
  const { arc } = ringGeometry(size, size, stroke, fraction);
  return arc.kind === 'arc' ? arc.d : undefined;
}

describe('NutritionScreen', () => {
  it('closes every meal row with an indented divider, the last one above the add-meal button', async () => {
    await show('en', 'light');
    expect(mealsCardSequence(['Breakfast', 'Lunch', 'Snack'])).toEqual([
      'Breakfast',
      'divider',
      'Lunch',
      'divider',
      'Snack',
      'divider',
      'button',
    ]);
    for (const divider of screen.getAllByTestId('meal-divider')) {
      expect(divider).toHaveStyle({
        height: 1,
        marginHorizontal: 16,
        backgroundColor: AppColors.light.border,
      });
    }
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme draws the rings at their fixed fractions, sizes and colours',
    async (themeMode) => {
      await show('en', themeMode);
      const colors = AppColors[themeMode];
      const arcs = screen
        .UNSAFE_getAllByType(Path)
        .filter((path) => path.props.stroke !== undefined)
        .map((path) => [path.props.d, path.props.stroke]);
      expect(arcs).toEqual([
        [arcPath(100, 6, 0.77), colors.accent],
        [arcPath(50, 4, 0.82), colors.blue],
        [arcPath(50, 4, 0.66), colors.orange],
        [arcPath(50, 4, 0.81), colors.purple],
      ]);
    },
  );

  // Units follow the language; the sample amounts, calories and times stay as written.
  it.each([
    ['de', 'von 2,400 kcal', 'von 172g', 'Mahlzeit hinzufügen'],
    ['en', 'of 2,400 cal', 'of 172g', 'Add Meal'],
    ['es', 'de 2,400 cal', 'de 172g', 'Añadir comida'],
    ['pl', 'z 2,400 kcal', 'z 172g', 'Dodaj posiłek'],
    ['ru', 'из 2,400 ккал', 'из 172г', 'Добавить приём пищи'],
    ['uk', 'з 2,400 ккал', 'з 172г', 'Додати прийом їжі'],
  ])('in %s reads "%s", "%s" and the button "%s"', async (code, calories, protein, addMeal) => {
    await show(code);
    const l10n = lookupAppLocalizations(code);
    expect(screen.getByText(l10n.nutrition)).toBeOnTheScreen();
    expect(screen.getByText(calories)).toBeOnTheScreen();
    expect(screen.getByText(protein)).toBeOnTheScreen();
    expect(screen.getByText(l10n.unitCal)).toBeOnTheScreen();
    for (const sample of ['142g', '198g', '65g', '520 cal', '8:00 AM', '780 cal', '12:30 PM']) {
      expect(screen.getByText(sample)).toBeOnTheScreen();
    }
    expect(screen.getByRole('heading', { name: l10n.mealsTitle })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: addMeal })).toBeEnabled();
  });

  it('adds nothing and goes nowhere when "Add Meal" is pressed', async () => {
    const { driver } = await show('en');
    const button = screen.getByRole('button', { name: 'Add Meal' });
    expect(within(button).UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'add',
      size: 18,
      color: AppColors.dark.accent,
    });
    expect(button).toHaveStyle({ borderColor: AppColors.dark.accent, borderRadius: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Add Meal' }));
    expect(screen.getAllByTestId('meal-divider')).toHaveLength(3);
    expect([driver.push, driver.replace, driver.back].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('scrolls as one column with its back header', async () => {
    await show('en');
    const column = screen.UNSAFE_getByType(ScrollView);
    expect(within(column).getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(within(column).getByRole('button', { name: 'Add Meal' })).toBeOnTheScreen();
  });
});
