import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { SurfaceCard } from '@/core/widgets/surface_card';

/** A card's place in the page. */
export interface CardPlacement {
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The frame the progress page's three cards share: the plain card with a
 * 1-wide border. The border takes the outer pixel of the padding rather than
 * adding to it, so the content is the full width less 2 × 16: the two record
 * tiles of each row fill exactly that width.
 */
export function ProgressCard({
  style,
  children,
}: {
  /** Its place in the page (the gap above it). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SurfaceCard
      testID="progress-card"
      style={[styles.outlined, { borderColor: colors.border }, style]}
    >
      {children}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  outlined: { borderWidth: 1, padding: spacing.lg - 1 },
});
