import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';

import { sessionSample } from '../workout_sample';

/** The session's name and its place in the programme. */
export function WorkoutTitle({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const l10n = useL10n();
  return (
    <Box style={style}>
      <AppText variant="heading" color="textPrimary">
        {sessionSample.name}
      </AppText>
      <AppText variant="body" color="textTertiary" style={styles.progress}>
        {l10n.workoutDayProgress(sessionSample.day, sessionSample.days, sessionSample.week)}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: spacing.xs },
});
