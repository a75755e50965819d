import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';

import { BackHeader } from './back_header';
import { Spacer } from './spacer';

/** Space above the back header of every sub-page. */
const GAP_ABOVE_HEADER = spacing.sm;
/** Space between the back header and the page's content, on every page that does not set its own. */
const GAP_BELOW_HEADER = spacing.lg;

/**
 * A sub-page inside the safe area: 8 gap, back header, 16 gap, content. A
 * scrolling page scrolls its header away with the content; a fixed one keeps
 * everything in place however short the screen. The bottom edge belongs to the
 * tab bar, which keeps its own inset. Children stretch to the full width, as
 * the pages' rows and cards do; narrower items centre or align themselves.
 */
export function SubPage({
  title,
  scrolls,
  gapBelowHeader = GAP_BELOW_HEADER,
  children,
}: {
  readonly title: string;
  readonly scrolls: boolean;
  /** The AI translation page centres its content right below the header. */
  readonly gapBelowHeader?: number;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  const column = (
    <>
      <Spacer size={GAP_ABOVE_HEADER} />
      <BackHeader title={title} />
      <Spacer size={gapBelowHeader} />
      {children}
    </>
  );
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      {scrolls ? <ScrollView>{column}</ScrollView> : <View style={styles.page}>{column}</View>}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
