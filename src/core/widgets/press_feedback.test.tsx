import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppColors } from '@/core/theme/app_colors';
import { NutritionScreen } from '@/features/nutrition/presentation/screens/nutrition_screen';
import { MenuRow } from '@/features/profile/presentation/widgets/list_rows';
import { RaisedButton } from '@/features/today/presentation/widgets/raised_button';
import { WorkoutHeader } from '@/features/workout/presentation/widgets/workout_header';
import { holdPress, rippleColor, rippleOf } from '@/test_utils/press';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

// Both answers in one file: Android's (the ripple) and the web's (a tint of the
// view's own), switched per test.
let mockPlatformRipple = true;
jest.mock('./press_feedback', () => ({
  get platformRipple() {
    return mockPlatformRipple;
  },
}));

beforeAll(loadFontsOnce);

const dark = AppColors.dark;
const nothing = () => {};
const button = (name: string) => screen.getByRole('button', { name });

/** Each pressable that tints itself, the tint, and where it draws the tint when the platform does not. */
const pressables: readonly [string, ReactElement, string, (name: string) => unknown][] = [
  [
    'Start Workout',
    <RaisedButton key="raised" label="Start Workout" onPress={nothing} />,
    `${dark.background}1A`,
    () => screen.queryByTestId('pressed-overlay')?.props.style,
  ],
  [
    'Workout calendar',
    <WorkoutHeader key="header" />,
    `${dark.textSecondary}1A`,
    () => screen.queryByTestId('pressed-highlight')?.props.style,
  ],
  [
    'Add Meal',
    <NutritionScreen key="nutrition" />,
    `${dark.accent}1A`,
    (name) => button(name).props.style,
  ],
  [
    'About',
    <MenuRow key="row" icon="info_outline" label="About" onPress={nothing} />,
    `${dark.textPrimary}14`,
    (name) => button(name).props.style,
  ],
];

const backgroundOf = (style: unknown) =>
  [style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (found, part) => (part as { backgroundColor?: string } | null)?.backgroundColor ?? found,
      undefined,
    );

function show(ui: ReactElement, name: string) {
  renderScreen(ui);
  return screen.findByRole('button', { name });
}

describe.each(pressables)('%s', (name, ui, tint, ownTint) => {
  it('on Android shows the ripple in its tint while pressed, and draws no tint of its own', async () => {
    mockPlatformRipple = true;
    const pressable = await show(ui, name);
    expect(rippleOf(pressable).color).toBe(rippleColor(tint));
    const release = holdPress(pressable);
    expect(rippleOf(pressable).shown).toBe(true);
    expect(backgroundOf(ownTint(name))).not.toBe(tint);
    release();
    expect(rippleOf(pressable).shown).toBe(false);
  });

  it('without a platform ripple draws its tint itself, only while pressed', async () => {
    mockPlatformRipple = false;
    const pressable = await show(ui, name);
    expect(backgroundOf(ownTint(name))).not.toBe(tint);
    const release = holdPress(pressable);
    expect(backgroundOf(ownTint(name))).toBe(tint);
    release();
    expect(backgroundOf(ownTint(name))).not.toBe(tint);
  });
});
