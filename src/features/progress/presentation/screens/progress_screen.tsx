import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/app_text';
import { TabPage } from '@/core/widgets/tab_page';

import { BodyStatsCard } from '../widgets/body_stats_card';
import { FilterRow } from '../widgets/filter_row';
import { PRCard } from '../widgets/pr_card';
import { VolumeCard } from '../widgets/volume_card';

const pageInset = 20;

/** Index of "Month" in the filter list: the range shown first. */
const initialFilter = 1;

/**
 * Training statistics. The selected range lives as long as the page (the tab
 * shell keeps it alive); it changes the chips only, the figures are the same
 * for every range.
 */
export function ProgressScreen() {
  const l10n = useL10n();
  const [selectedFilter, setSelectedFilter] = useState(initialFilter);
  return (
    <TabPage scrolls contentStyle={styles.column}>
      <AppText heading={1} variant="pageTitle" color="textPrimary">
        {l10n.progressTitle}
      </AppText>
      {/* Scrolls sideways where the four labels are wider than the page (German
            or Polish on a 360-wide phone), edge to edge, so no chip is cut off. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filters}
        contentContainerStyle={styles.filtersContent}
      >
        <FilterRow selected={selectedFilter} onSelect={setSelectedFilter} />
      </ScrollView>
      <PRCard />
      <VolumeCard style={styles.spaced} />
      <BodyStatsCard style={styles.spaced} />
    </TabPage>
  );
}

/** The empty space after the last card, below which the page's own inset follows. */
const endSpace = spacing.xl;

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: pageInset,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg + endSpace,
    alignItems: 'flex-start',
  },
  spaced: { marginTop: spacing.lg },
  filters: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 20, marginHorizontal: -pageInset },
  filtersContent: { paddingHorizontal: pageInset },
});
