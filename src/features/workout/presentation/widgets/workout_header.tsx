import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';
import { platformRipple } from '@/core/widgets/press_feedback';

/** Side of the icon button's touch target, which it also takes in the row. */
const touchTarget = 48;
/** Side of the circle tinted while the button is pressed. */
const highlightSide = 40;
const pressedOpacity = 0.1;

// The workout calendar is not built yet: the button only gives its feedback.
const openCalendar = () => {};

export function WorkoutHeader() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Box style={styles.row}>
      <AppText heading={1} variant="pageTitle" color="textPrimary" style={styles.title}>
        {l10n.workoutTitle}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.workoutCalendarLabel}
        onPress={openCalendar}
        android_ripple={{
          color: withOpacity(colors.textSecondary, pressedOpacity),
          borderless: true,
          radius: highlightSide / 2,
        }}
        style={styles.button}
      >
        {({ pressed }) => (
          <>
            {pressed && !platformRipple && (
              <Box
                testID="pressed-highlight"
                pointerEvents="none"
                style={[
                  styles.highlight,
                  { backgroundColor: withOpacity(colors.textSecondary, pressedOpacity) },
                ]}
              />
            )}
            <Icon name="calendar_today_outlined" size={22} color={colors.textSecondary} />
          </>
        )}
      </Pressable>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  button: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlight: {
    position: 'absolute',
    width: highlightSide,
    height: highlightSide,
    borderRadius: highlightSide / 2,
  },
});
