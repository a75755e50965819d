import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { PillBadge } from '@/core/widgets/pill_badge';
import { ProgressBar } from '@/core/widgets/progress_bar';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { macros, nutritionSample } from '../today_sample';
import { CardTitle } from './card_title';

export function NutritionCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SurfaceCard>
      <Box style={styles.titleRow}>
        <CardTitle text={l10n.nutrition} />
        <AppText variant="detail" color="textSecondary">
          {l10n.calorieProgress(nutritionSample.current, nutritionSample.target)}
        </AppText>
      </Box>
      <Box style={styles.bar}>
        <ProgressBar
          value={nutritionSample.fraction}
          color={colors.accent}
          height={6}
          label={l10n.nutrition}
        />
      </Box>
      <Box style={styles.macros}>
        {macros.map((macro) => (
          <PillBadge key={macro.label} label={l10n[macro.label](macro.grams)} color={macro.color} />
        ))}
      </Box>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { marginTop: spacing.md },
  macros: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
});
