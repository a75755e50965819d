import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context_extension';

export const waveformSeed = 42;
export const waveformBarCount = 24;
const minBarHeight = 6;
const barHeightRange = 18;

/**
 * Mulberry32: a small 32-bit generator, uniform in [0, 1). The same seed gives
 * the same sequence on every platform, so the waveform keeps its shape.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
    <View style={styles.row}>
      {waveformHeights().map((height, i) => (
        <View
          key={i}
          testID="waveform-bar"
          style={[styles.bar, { height, backgroundColor: fill }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, marginHorizontal: 1, borderRadius: 2 },
});
