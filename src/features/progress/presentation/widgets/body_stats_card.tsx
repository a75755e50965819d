import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { colorStyle } from '@/core/theme/color_styles';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';

import { bodyStatSamples, type BodyStatRow } from '../progress_sample';
import { ProgressCard, type CardPlacement } from './progress_card';

export function BodyStatsCard({ style }: CardPlacement) {
  const l10n = useL10n();
  return (
    <ProgressCard style={style}>
      <AppText heading={2} variant="cardTitle" color="textPrimary" style={styles.title}>
        {l10n.bodyComposition}
      </AppText>
      {bodyStatSamples.map((row) => (
        <StatRow key={row.label} row={row} />
      ))}
    </ProgressCard>
  );
}

/** One figure: dot, label, value and its change (green whichever way it went). */
export function StatRow({ row }: { readonly row: BodyStatRow }) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Box style={styles.row}>
      <Box style={[styles.dot, colorStyle('backgroundColor', colors.accent)]} />
      <AppText variant="body" color="textSecondary" style={styles.label}>
        {l10n[row.label]}
      </AppText>
      <AppText variant="metricValue" color="textPrimary" style={styles.value}>
        {row.value}
      </AppText>
      <AppText variant="captionMedium" color="positiveGreen" style={styles.change}>
        {row.change}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.md },
  label: { flex: 1 },
  value: { marginRight: spacing.sm },
  change: { width: 48, textAlign: 'right' },
});
