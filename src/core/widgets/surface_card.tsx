import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from '@/core/theme/spacing';
import { colorStyle } from '@/core/theme/color_styles';
import { useColors } from '@/core/theme/theme_context_extension';

import { Box } from './box';

/**
 * The plain card of the trainee pages: full width, `surface` fill, radius 16,
 * padding 16, no border. `style` adds layout (alignment, gaps) on top.
 */
export function SurfaceCard({
  style,
  testID,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <Box
      testID={testID}
      style={[styles.card, colorStyle('backgroundColor', colors.surface), style]}
    >
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: spacing.lg, borderRadius: radius.lg },
});
