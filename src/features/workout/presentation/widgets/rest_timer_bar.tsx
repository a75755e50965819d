import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';

import { sessionSample } from '../exercise_data';

const playSide = 40;

/** Pinned under the exercise lists. The time does not run and the circle is no button. */
export function RestTimerBar() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View
      testID="rest-timer-bar"
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}
    >
      <Text style={[styles.label, { color: colors.textSecondary }]}>{l10n.restTimer}</Text>
      <View style={styles.flexible} />
      <Text style={[styles.time, { color: colors.textPrimary }]}>{sessionSample.rest}</Text>
      <View style={[styles.play, { backgroundColor: colors.accent }]}>
        <Icon name="play_arrow" size={22} color={colors.background} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  label: { ...font('DM Sans', 500), fontSize: 14 },
  flexible: { flex: 1 },
  // DM Mono is cut up to 500 only: the 700 asked for gets the 500 face.
  time: { ...font('DM Mono', 700), fontSize: 20 },
  play: {
    width: playSide,
    height: playSide,
    borderRadius: playSide / 2,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
