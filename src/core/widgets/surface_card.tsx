import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/core/theme/theme_context_extension';

/**
 * The plain card of the trainee pages: full width, `surface` fill, radius 16,
 * padding 16, no border. `style` adds layout (alignment, gaps) on top.
 */
export function SurfaceCard({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  const colors = useColors();
  return <View style={[styles.card, { backgroundColor: colors.surface }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 16, borderRadius: 16 },
});
