import { StyleSheet } from 'react-native';

import { seededRandom } from '@/core/random/seeded_random';
import { withOpacity } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';

export const waveformSeed = 42;
export const waveformBarCount = 24;
const minBarHeight = 6;
const barHeightRange = 18;

/** Bar heights in [6, 24), drawn afresh from seed 42 on each build. */
export function waveformHeights(): readonly number[] {
  const next = seededRandom(waveformSeed);
  return Array.from({ length: waveformBarCount }, () => minBarHeight + barHeightRange * next());
}

/** The voice message's waveform: thin accent bars centred on one line. */
export function Waveform() {
  const colors = useColors();
  const fill = withOpacity(colors.accent, 0.7);
  return (
    <Box style={styles.row}>
      {waveformHeights().map((height, i) => (
        <Box
          key={i}
          testID="waveform-bar"
          style={[styles.bar, { height, backgroundColor: fill }]}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, marginHorizontal: 1, borderRadius: 2 },
});
