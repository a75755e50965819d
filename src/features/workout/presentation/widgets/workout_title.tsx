import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';

import { sessionSample } from '../exercise_data';

/** The session's name and its place in the programme. */
export function WorkoutTitle() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{sessionSample.name}</Text>
      <Text style={[styles.progress, { color: colors.textTertiary }]}>
        {l10n.workoutDayProgress(sessionSample.day, sessionSample.days, sessionSample.week)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { ...font('Outfit', 700), fontSize: 20 },
  progress: { ...font('DM Sans'), fontSize: 14, marginTop: 4 },
});
