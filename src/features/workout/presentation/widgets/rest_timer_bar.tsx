import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { colorStyle } from '@/core/theme/color_styles';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';

import { sessionSample } from '../workout_sample';

const playSide = 40;

/** Pinned under the exercise lists. The time does not run and the circle is no button. */
export function RestTimerBar() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Box
      testID="rest-timer-bar"
      style={[
        styles.bar,
        colorStyle('backgroundColor', colors.surface),
        colorStyle('borderTopColor', colors.border),
      ]}
    >
      <AppText variant="bodyMedium" color="textSecondary">
        {l10n.restTimer}
      </AppText>
      <Box style={styles.flexible} />
      {/* DM Mono is cut up to 500 only: the 700 asked for gets the 500 face. */}
      <AppText variant="timer" color="textPrimary">
        {sessionSample.rest}
      </AppText>
      <Box style={[styles.play, colorStyle('backgroundColor', colors.accent)]}>
        <Icon name="play_arrow" size={22} color={colors.background} />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
  },
  flexible: { flex: 1 },
  play: {
    width: playSide,
    height: playSide,
    borderRadius: playSide / 2,
    marginLeft: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
