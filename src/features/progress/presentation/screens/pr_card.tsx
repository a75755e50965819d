import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { ProgressCard } from './progress_card';
import { personalRecordSamples, type PRItem } from './progress_samples';

/** Fixed green of a record that went up. */
export const improvedGreen = '#4ADE80';

const pageInset = 40;
const cardInset = 32;
const tileGap = 12;

/** Two tiles side by side inside the card, whatever the window's width. */
export const prTileWidth = (windowWidth: number) =>
  (windowWidth - pageInset - cardInset - tileGap) / 2;

export function PRCard() {
  const colors = useColors();
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const tileWidth = prTileWidth(width);
  return (
    <ProgressCard>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>
        {l10n.personalRecords}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textTertiary }]}>{l10n.thisMonth}</Text>
      <View style={styles.tiles}>
        {personalRecordSamples.map((item) => (
          <PRTile key={item.name} item={item} width={tileWidth} />
        ))}
      </View>
    </ProgressCard>
  );
}

export function PRTile({ item, width }: { readonly item: PRItem; readonly width: number }) {
  const colors = useColors();
  return (
    <View
      testID="pr-tile"
      style={[
        styles.tile,
        { width, backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <Text style={[styles.name, { color: colors.textTertiary }]}>{item.name}</Text>
      <Text style={[styles.value, { color: colors.accent }]}>{item.value}</Text>
      <Text style={[styles.change, { color: item.improved ? improvedGreen : colors.textTertiary }]}>
        {item.change}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...font('Outfit', 700), fontSize: 16 },
  subtitle: { ...font('DM Sans', 400), fontSize: 12, marginTop: 2 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tileGap,
    rowGap: tileGap,
    marginTop: 16,
  },
  tile: { padding: 12, borderWidth: 1, borderRadius: 12 },
  name: { ...font('DM Sans', 400), fontSize: 12 },
  value: { ...font('Outfit', 700), fontSize: 18, marginTop: 4 },
  change: { ...font('DM Sans', 500), fontSize: 11, marginTop: 2 },
});
