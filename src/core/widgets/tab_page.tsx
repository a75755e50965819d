import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/theme_context_extension';

/**
 * The first page of a tab: the safe area's top and sides on the page
 * background (the tab bar keeps the bottom inset). A scrolling page scrolls
 * its children with `contentStyle`; a `footer` stays pinned below them, the
 * list taking the room it leaves; an `overlay` (a dialog) comes last, over
 * everything. A fixed page lays out its children itself.
 */
export function TabPage({
  scrolls,
  testID,
  scrollRef,
  contentStyle,
  footer,
  overlay,
  children,
}: {
  readonly scrolls: boolean;
  /** The scrolling list's test id. */
  readonly testID?: string;
  readonly scrollRef?: Ref<ScrollView>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly footer?: ReactNode;
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      {scrolls ? (
        <ScrollView
          ref={scrollRef}
          testID={testID}
          style={footer !== undefined ? styles.page : undefined}
          contentContainerStyle={contentStyle}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {footer}
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
