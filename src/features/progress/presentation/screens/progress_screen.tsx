import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { BodyStatsCard } from './body_stats_card';
import { FilterRow } from './filter_row';
import { PRCard } from './pr_card';
import { VolumeCard } from './volume_card';

const pageInset = 20;

/** Index of "Month" in the filter list: the range shown first. */
const initialFilter = 1;

/**
 * Training statistics. The selected range lives as long as the page (the tab
 * shell keeps it alive); it changes the chips only, the figures are the same
 * for every range.
 */
export function ProgressScreen() {
  const colors = useColors();
  const l10n = useL10n();
  const [selectedFilter, setSelectedFilter] = useState(initialFilter);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Text {...headingProps(1)} style={[styles.title, { color: colors.textPrimary }]}>
          {l10n.progressTitle}
        </Text>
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
        <View style={styles.cardGap} />
        <VolumeCard />
        <View style={styles.cardGap} />
        <BodyStatsCard />
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: pageInset, paddingVertical: 16, alignItems: 'flex-start' },
  title: { ...font('Outfit', 700), fontSize: 24 },
  filters: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 20, marginHorizontal: -pageInset },
  filtersContent: { paddingHorizontal: pageInset },
  cardGap: { height: 16 },
  end: { height: 24 },
});
