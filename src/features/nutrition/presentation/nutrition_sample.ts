// The nutrition page's fixed sample day. The ring fractions are given, not
// worked out from the amounts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import type { ColorRole } from '@/core/theme/app_colors';

export const sampleCalories = { eaten: '1,850', target: '2,400', fraction: 0.77 } as const;

export interface MacroSample {
  readonly name: (l10n: AppLocalizations) => string;
  /** Shown inside the ring. */
  readonly amount: string;
  /** Passed to `ofTargetGrams`. */
  readonly target: string;
  readonly fraction: number;
  readonly color: ColorRole;
}

export const sampleMacros: readonly MacroSample[] = [
  { name: (l) => l.macroProtein, amount: '142g', target: '172', fraction: 0.82, color: 'blue' },
  { name: (l) => l.macroCarbs, amount: '198g', target: '300', fraction: 0.66, color: 'orange' },
  { name: (l) => l.macroFat, amount: '65g', target: '80', fraction: 0.81, color: 'purple' },
];

export interface MealSample {
  readonly name: (l10n: AppLocalizations) => string;
  readonly calories: string;
  readonly time: string;
}

export const sampleMeals: readonly MealSample[] = [
  { name: (l) => l.mealBreakfast, calories: '520 cal', time: '8:00 AM' },
  { name: (l) => l.mealLunch, calories: '780 cal', time: '12:30 PM' },
  { name: (l) => l.mealSnack, calories: '350 cal', time: '3:00 PM' },
];
