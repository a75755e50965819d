import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/theme_context_extension';

/** How long the fill takes to reach a new value. */
export const progressAnimationDuration = 300;

/** The standard ease-in-out curve (cubic 0.42, 0, 0.58, 1). */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** `value` clamped to 0..1, the fraction the fill covers. */
export function clampFraction(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A thin track in `border` with a left-anchored fill in `color`. The first
 * build shows the value at once; later values are reached over 300 ms.
 */
export function ProgressBar({
  value,
  color,
  height = 6,
  label,
}: {
  readonly value: number;
  readonly color: string;
  readonly height?: number;
  /** What a screen reader names the bar by, such as the title of what it measures. */
  readonly label?: string;
}) {
  const colors = useColors();
  const fraction = clampFraction(value);
  const [shown] = useState(() => new Animated.Value(fraction));
  const target = useRef(fraction);

  useEffect(() => {
    if (target.current === fraction) return;
    target.current = fraction;
    const animation = Animated.timing(shown, {
      toValue: fraction,
      duration: progressAnimationDuration,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, fraction]);

  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="progress-track"
      style={[styles.track, { height, backgroundColor: colors.border }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The aria props, not accessibilityValue, which react-native-web drops.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <Animated.View
        testID="progress-fill"
        style={[styles.fill, { width, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
