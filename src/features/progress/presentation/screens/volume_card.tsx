import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { ProgressCard } from './progress_card';
import { weeklyVolumeHeadline, weeklyVolumeSample } from './progress_samples';
import { WeeklyVolumeChart } from './weekly_volume_chart';

/** Page inset (2 × 20) plus the card's padding (2 × 16): the chart spans the card's content. */
const horizontalInsets = 40 + 32;

export function VolumeCard() {
  const colors = useColors();
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  return (
    <ProgressCard>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>
        {l10n.weeklyVolume}
      </Text>
      <Text style={[styles.total, { color: colors.textPrimary }]}>{weeklyVolumeHeadline}</Text>
      <WeeklyVolumeChart
        title={l10n.weeklyVolume}
        volumes={weeklyVolumeSample}
        width={Math.max(0, width - horizontalInsets)}
      />
    </ProgressCard>
  );
}

const styles = StyleSheet.create({
  title: { ...font('Outfit', 700), fontSize: 16 },
  total: { ...font('Outfit', 700), fontSize: 28, marginTop: 4, marginBottom: 20 },
});
