import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/theme_context_extension';

/**
 * The frame the progress page's three cards share: surface fill, a 1-wide
 * border and 16 of padding. The border is drawn over the padding rather than
 * inside it, so the content is the full width less 2 × 16: the two record
 * tiles of each row fill exactly that width.
 */
export function ProgressCard({ children }: { readonly children: ReactNode }) {
  const colors = useColors();
  return (
    <View testID="progress-card" style={[styles.card, { backgroundColor: colors.surface }]}>
      <View pointerEvents="none" style={[styles.outline, { borderColor: colors.border }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 16, borderRadius: 16 },
  outline: { ...StyleSheet.absoluteFill, borderWidth: 1, borderRadius: 16 },
});
