// The progress page's fixed sample figures. Record values and changes are
// literals of this version; body-stat labels are catalogue keys.
import type { TextKey } from '@/core/l10n/app_localizations';

/** One personal record. */
export interface PRItem {
  readonly name: string;
  readonly value: string;
  readonly change: string;
  /** Shown in the fixed green; otherwise in the tertiary text colour. */
  readonly improved: boolean;
}

export const personalRecordSamples: readonly PRItem[] = [
  { name: 'Bench Press', value: '225 lbs', change: '↑ 10 lbs', improved: true },
  { name: 'Squat', value: '315 lbs', change: '↑ 15 lbs', improved: true },
  { name: 'Deadlift', value: '365 lbs', change: '= same', improved: false },
  { name: 'OHP', value: '145 lbs', change: '↑ 5 lbs', improved: true },
];

/** One body-composition figure; its label comes from the catalogue. */
export interface BodyStatRow {
  readonly label: TextKey;
  readonly value: string;
  readonly change: string;
}

export const bodyStatSamples: readonly BodyStatRow[] = [
  { label: 'bodyWeight', value: '185.2 lbs', change: '↓ 0.8' },
  { label: 'bodyFat', value: '14.2%', change: '↓ 0.3' },
  { label: 'muscleMass', value: '156.8 lbs', change: '↑ 0.4' },
];

/** Pounds lifted per day, Monday to Sunday. */
export const weeklyVolumeSample: readonly number[] = [8500, 0, 9200, 7800, 0, 12450, 0];

export const weeklyVolumeHeadline = '12,450 lbs';

/** The time-range chips, in order (index 0..3). */
export const filterKeys: readonly TextKey[] = [
  'filterWeek',
  'filterMonth',
  'filter3Months',
  'filterYear',
];

/** The chart's day titles, Monday to Sunday. */
export const dayKeys: readonly TextKey[] = [
  'dayMon',
  'dayTue',
  'dayWed',
  'dayThu',
  'dayFri',
  'daySat',
  'daySun',
];

/** The same days in full, as screen readers hear the chart. */
export const dayLongKeys: readonly TextKey[] = [
  'dayMonLong',
  'dayTueLong',
  'dayWedLong',
  'dayThuLong',
  'dayFriLong',
  'daySatLong',
  'daySunLong',
];
