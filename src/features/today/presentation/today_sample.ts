// The fixed sample content of the today page. Figures and names are the same
// in every language; only the catalogue texts around them change.
import type { TextKey } from '@/core/l10n/app_localizations';
import type { ColorRole } from '@/core/theme/app_colors';

/** Catalogue keys whose entry takes a figure already formatted as text. */
type GramsKey = 'proteinShort' | 'carbsShort' | 'fatShort';

export const greetingSample = {
  firstName: 'Robin',
  /** Written out as is, not today's date. */
  dateLine: 'Monday, Feb 7',
} as const;

export const readinessSample = { fraction: 0.78, score: '78' } as const;

export interface MiniStatData {
  readonly color: ColorRole;
  readonly label: TextKey;
  readonly value: string;
}

export const miniStats: readonly MiniStatData[] = [
  { color: 'blue', label: 'metricSleep', value: '7.5h' },
  { color: 'purple', label: 'metricHrv', value: '62ms' },
  { color: 'orange', label: 'metricStrain', value: '4.2' },
];

export const workoutSample = {
  name: 'Upper Body Strength',
  muscles: ['Chest', 'Shoulders', 'Triceps'],
  exercises: 6,
  minutes: 55,
} as const;

export const coachNoteSample = {
  initials: 'MK',
  name: 'Coach Morgan',
  age: '2h',
  text: "Great session yesterday! I've adjusted today's volume based on your recovery score. Focus on controlled tempo.",
} as const;

export const nutritionSample = { current: '1,850', target: '2,400', fraction: 0.77 } as const;

export interface MacroData {
  readonly label: GramsKey;
  readonly grams: string;
  readonly color: ColorRole;
}

export const macros: readonly MacroData[] = [
  { label: 'proteinShort', grams: '142', color: 'blue' },
  { label: 'carbsShort', grams: '198', color: 'orange' },
  { label: 'fatShort', grams: '65', color: 'purple' },
];
