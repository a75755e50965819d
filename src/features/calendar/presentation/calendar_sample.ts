// The calendar's fixed sample month: 28 days starting on a Sunday, today the
// 7th, sessions planned on five days.

/** One day of the month grid. */
export interface _DayCell {
  /** Day of the month, 1..28. */
  readonly day: number;
  readonly isToday: boolean;
  /** A training session is planned that day. */
  readonly hasSession: boolean;
}

export const sampleMonthTitle = 'February 2026';

/** The weekday letters, Sunday first; the same in every language. */
export const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const daysInSampleMonth = 28;
const todayIndex = 6;
const sessionDays: ReadonlySet<number> = new Set([3, 5, 7, 10, 12]);

/** The cells in grid order; day 1 sits in the first column. */
export const sampleDayCells: readonly _DayCell[] = Array.from(
  { length: daysInSampleMonth },
  (_, i) => ({ day: i + 1, isToday: i === todayIndex, hasSession: sessionDays.has(i + 1) }),
);

export const sampleSessionSummary = 'Upper Body Strength · 55 min · 12,450 lbs volume';
