import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/theme_context_extension';
import { BackHeader } from '@/core/widgets/back_header';

/**
 * A page pushed inside the profile tab: 8 above the back header, then the
 * page's own content (which sets the space below the header).
 */
export function SubPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <View style={styles.headerGap} />
      <BackHeader title={title} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerGap: { height: 8 },
});
