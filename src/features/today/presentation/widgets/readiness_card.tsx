import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { PillBadge } from '@/core/widgets/pill_badge';
import { RingIndicator } from '@/core/widgets/ring_indicator';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { miniStats, readinessSample, type MiniStatData } from '../today_sample';
import { CardTitle } from './card_title';

const ringSize = 80;
const ringStroke = 6;

export function ReadinessCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SurfaceCard style={styles.card}>
      <Box style={styles.titleRow}>
        <CardTitle text={l10n.dailyReadiness} />
        <PillBadge label={l10n.readinessGood} color="readinessGood" style={styles.centred} />
      </Box>
      <Box style={styles.ring}>
        <RingIndicator
          value={readinessSample.fraction}
          size={ringSize}
          color={colors.accent}
          strokeWidth={ringStroke}
          label={l10n.dailyReadiness}
          valueText={readinessSample.score}
        >
          <AppText variant="ringValue" color="textPrimary">
            {readinessSample.score}
          </AppText>
        </RingIndicator>
      </Box>
      <Box style={styles.stats}>
        {miniStats.map((stat) => (
          <MiniStat key={stat.label} stat={stat} />
        ))}
      </Box>
    </SurfaceCard>
  );
}

/** A coloured dot beside a label over its value; only as wide as it needs. */
export function MiniStat({ stat }: { readonly stat: MiniStatData }) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Box style={styles.stat}>
      <Box testID="mini-stat-dot" style={[styles.dot, { backgroundColor: colors[stat.color] }]} />
      <Box>
        <AppText variant="tiny" color="textSecondary">
          {l10n[stat.label]}
        </AppText>
        <AppText variant="bodyStrong" color="textPrimary">
          {stat.value}
        </AppText>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  centred: { alignSelf: 'center' },
  ring: { marginTop: spacing.lg },
  stats: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: spacing.lg,
  },
  stat: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
