import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { PillBadge } from '@/core/widgets/pill_badge';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { workoutSample } from '../today_sample';
import { CardTitle } from './card_title';
import { RaisedButton } from './raised_button';

// Starting a workout is not built yet: the button only gives its feedback.
const startWorkout = () => {};

export function WorkoutCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SurfaceCard>
      <CardTitle text={l10n.todaysWorkout} />
      <Text style={[styles.name, { color: colors.textSecondary }]}>{workoutSample.name}</Text>
      <View style={styles.chips}>
        {workoutSample.muscles.map((muscle) => (
          <PillBadge key={muscle} label={muscle} color={colors.accent} />
        ))}
      </View>
      <Text style={[styles.summary, { color: colors.textTertiary }]}>
        {l10n.workoutSummary(workoutSample.exercises, workoutSample.minutes)}
      </Text>
      <View style={styles.button}>
        <RaisedButton label={l10n.startWorkout} onPress={startWorkout} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  name: { ...font('DM Sans'), fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  summary: { ...font('DM Sans'), fontSize: 13, marginTop: 12 },
  button: { marginTop: 16 },
});
