// The fixed sample session of the workout page, in display order.

/** One row of an exercise list. */
export interface ExerciseData {
  readonly name: string;
  /** Sets × repetitions @ load; "×" is U+00D7. */
  readonly detail: string;
  /** Done: the row shows a filled check mark. */
  readonly completed: boolean;
}

export const mainLifts: readonly ExerciseData[] = [
  { name: 'Barbell Bench Press', detail: '4 × 8 @ 185 lbs', completed: true },
  { name: 'Overhead Press', detail: '3 × 10 @ 95 lbs', completed: false },
  { name: 'Incline DB Press', detail: '3 × 12 @ 55 lbs', completed: false },
];

export const accessories: readonly ExerciseData[] = [
  { name: 'Cable Lateral Raises', detail: '3 × 15 @ 20 lbs', completed: false },
  { name: 'Tricep Pushdowns', detail: '3 × 12 @ 45 lbs', completed: false },
  { name: 'Face Pulls', detail: '3 × 15 @ 30 lbs', completed: false },
];

export const sessionSample = {
  name: 'Upper Body Strength',
  day: 3,
  days: 4,
  week: 2,
  /** The rest timer's read-out; it does not count down. */
  rest: '2:00',
} as const;
