import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';

import { Spacer } from './spacer';

/**
 * The frame of both forms: a scrolling column inside the safe area, 80 below
 * its top. While a sign-in runs the form takes no touches.
 */
export function AuthPage({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        style={{ pointerEvents: loading ? 'none' : 'auto' }}
      >
        <Spacer size={gapAboveForm} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Space between the safe area's top and a form's header. */
const gapAboveForm = 80;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: spacing.xl },
});
