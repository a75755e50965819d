import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { PillBadge } from '@/core/widgets/pill_badge';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { workoutSample } from '../today_sample';
import { CardTitle } from './card_title';
import { RaisedButton } from './raised_button';

// Starting a workout is not built yet: the button only gives its feedback.
const startWorkout = () => {};

export function WorkoutCard() {
  const l10n = useL10n();
  return (
    <SurfaceCard>
      <CardTitle text={l10n.todaysWorkout} />
      <AppText variant="body" color="textSecondary" style={styles.name}>
        {workoutSample.name}
      </AppText>
      <Box style={styles.chips}>
        {workoutSample.muscles.map((muscle) => (
          <PillBadge key={muscle} label={muscle} color="accent" />
        ))}
      </Box>
      <AppText variant="detail" color="textTertiary" style={styles.summary}>
        {l10n.workoutSummary(workoutSample.exercises, workoutSample.minutes)}
      </AppText>
      <Box style={styles.button}>
        <RaisedButton label={l10n.startWorkout} onPress={startWorkout} />
      </Box>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  summary: { marginTop: spacing.md },
  button: { marginTop: spacing.lg },
});
