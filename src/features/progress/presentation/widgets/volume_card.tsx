import { StyleSheet, useWindowDimensions } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/app_text';

import { weeklyVolumeHeadline, weeklyVolumeSample } from '../progress_sample';
import { ProgressCard, type CardPlacement } from './progress_card';
import { WeeklyVolumeChart } from './weekly_volume_chart';

/** Page inset (2 × 20) plus the card's padding (2 × 16): the chart spans the card's content. */
const horizontalInsets = 40 + 32;

export function VolumeCard({ style }: CardPlacement) {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  return (
    <ProgressCard style={style}>
      <AppText heading={2} variant="cardTitle" color="textPrimary">
        {l10n.weeklyVolume}
      </AppText>
      <AppText variant="display" color="textPrimary" style={styles.total}>
        {weeklyVolumeHeadline}
      </AppText>
      <WeeklyVolumeChart
        title={l10n.weeklyVolume}
        volumes={weeklyVolumeSample}
        width={Math.max(0, width - horizontalInsets)}
      />
    </ProgressCard>
  );
}

const styles = StyleSheet.create({
  total: { marginTop: spacing.xs, marginBottom: 20 },
});
