import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colorStyle } from '@/core/theme/color_styles';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { DividedList } from '@/core/widgets/divided_list';
import { Icon } from '@/core/widgets/icon';
import { SurfaceCard } from '@/core/widgets/surface_card';

import type { ExerciseData } from '../workout_sample';

/** A card with an upper-case heading over its rows, a divider between rows. */
export function ExerciseSection({
  heading,
  exercises,
  style,
}: {
  readonly heading: string;
  readonly exercises: readonly ExerciseData[];
  /** Its place in the page (the gap above it). */
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <SurfaceCard style={style}>
      <AppText heading={2} variant="groupLabel" color="textSecondary">
        {heading}
      </AppText>
      <Box role="list" aria-label={heading} testID="exercise-list" style={styles.rows}>
        <DividedList dividerTestID="exercise-divider">
          {exercises.map((exercise) => (
            // A list holds list items: each row is one.
            <Box key={exercise.name} role="listitem">
              <ExerciseTile exercise={exercise} />
            </Box>
          ))}
        </DividedList>
      </Box>
    </SurfaceCard>
  );
}

const markSide = 24;

/**
 * One exercise: its completion mark, name and prescription, and a chevron.
 * Rows take no taps; to a screen reader each is a checkbox it cannot change.
 */
export function ExerciseTile({ exercise }: { readonly exercise: ExerciseData }) {
  const colors = useColors();
  const { completed } = exercise;
  return (
    <Box
      accessible
      role="checkbox"
      aria-label={`${exercise.name}, ${exercise.detail}`}
      aria-checked={completed}
      aria-disabled
      style={styles.tile}
    >
      <Box
        testID="completion-mark"
        style={[
          styles.mark,
          colorStyle('backgroundColor', completed ? colors.accent : 'transparent'),
          colorStyle('borderColor', completed ? colors.accent : colors.border),
        ]}
      >
        {completed && (
          <Icon name="check" size={14} color={colors.background} testID="completion-check" />
        )}
      </Box>
      <Box style={styles.texts}>
        <AppText variant="bodyMedium" color="textPrimary">
          {exercise.name}
        </AppText>
        <AppText variant="caption" color="textTertiary" style={styles.detail}>
          {exercise.detail}
        </AppText>
      </Box>
      <Icon name="chevron_right" size={20} color={colors.textTertiary} />
    </Box>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.md },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  mark: {
    width: markSide,
    height: markSide,
    borderRadius: markSide / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.md },
  detail: { marginTop: spacing.xxs },
});
