// The challenges page's fixed sample: two running challenges, two completed.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import type { ColorRole } from '@/core/theme/app_colors';

export interface ActiveChallenge {
  readonly title: string;
  readonly progressLabel: string;
  readonly footer: (l10n: AppLocalizations) => string;
  readonly fraction: number;
  readonly color: ColorRole;
}

export const activeChallenges: readonly ActiveChallenge[] = [
  {
    title: '30-Day Consistency',
    progressLabel: '12/30 days',
    footer: (l) => l.daysLeft(18),
    fraction: 0.4,
    color: 'accent',
  },
  {
    title: 'Bench Press 2x BW',
    progressLabel: '334/370 lbs',
    // Sample text, English in every language.
    footer: () => '36 lbs to go',
    fraction: 0.85,
    color: 'orange',
  },
];

export const completedChallenges: readonly string[] = ['First PR', '7-Day Streak'];
