import { StyleSheet, useWindowDimensions } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { colorStyle } from '@/core/theme/color_styles';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';

import { personalRecordSamples, type PRItem } from '../progress_sample';
import { ProgressCard, type CardPlacement } from './progress_card';

const pageInset = 40;
const cardInset = 32;
const tileGap = 12;

/** Two tiles side by side inside the card, whatever the window's width. */
export const prTileWidth = (windowWidth: number) =>
  (windowWidth - pageInset - cardInset - tileGap) / 2;

export function PRCard({ style }: CardPlacement) {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const tileWidth = prTileWidth(width);
  return (
    <ProgressCard style={style}>
      <AppText heading={2} variant="cardTitle" color="textPrimary">
        {l10n.personalRecords}
      </AppText>
      <AppText variant="caption" color="textTertiary" style={styles.subtitle}>
        {l10n.thisMonth}
      </AppText>
      <Box style={styles.tiles}>
        {personalRecordSamples.map((item) => (
          <PRTile key={item.name} item={item} width={tileWidth} />
        ))}
      </Box>
    </ProgressCard>
  );
}

export function PRTile({ item, width }: { readonly item: PRItem; readonly width: number }) {
  const colors = useColors();
  return (
    <Box
      testID="pr-tile"
      style={[
        styles.tile,
        { width },
        colorStyle('backgroundColor', colors.background),
        colorStyle('borderColor', colors.border),
      ]}
    >
      <AppText variant="caption" color="textTertiary">
        {item.name}
      </AppText>
      <AppText variant="sectionTitle" color="accent" style={styles.value}>
        {item.value}
      </AppText>
      <AppText
        variant="tinyMedium"
        color={item.improved ? 'positiveGreen' : 'textTertiary'}
        style={styles.change}
      >
        {item.change}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: spacing.xxs },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tileGap,
    rowGap: tileGap,
    marginTop: spacing.lg,
  },
  tile: { padding: spacing.md, borderWidth: 1, borderRadius: radius.md },
  value: { marginTop: spacing.xs },
  change: { marginTop: spacing.xxs },
});
