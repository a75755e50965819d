import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { improvedGreen } from './pr_card';
import { ProgressCard } from './progress_card';
import { bodyStatSamples, type BodyStatRow } from './progress_samples';

export function BodyStatsCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <ProgressCard>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>
        {l10n.bodyComposition}
      </Text>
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
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text style={[styles.label, { color: colors.textSecondary }]}>{l10n[row.label]}</Text>
      <Text style={[styles.value, { color: colors.textPrimary }]}>{row.value}</Text>
      <Text style={[styles.change, { color: improvedGreen }]}>{row.change}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...font('Outfit', 700), fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 12 },
  label: { ...font('DM Sans', 400), fontSize: 14, flex: 1 },
  value: { ...font('Outfit', 600), fontSize: 16, marginRight: 8 },
  change: { ...font('DM Sans', 500), fontSize: 12, width: 48, textAlign: 'right' },
});
