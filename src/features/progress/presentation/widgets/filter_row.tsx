import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { useRovingSelection } from '@/core/widgets/key_activation';

import { filterKeys } from '../progress_sample';
import { FilterChip } from './filter_chip';

/**
 * The time-range chips; tapping one selects it (no press highlight). By
 * keyboard, a tab list of one Tab stop whose arrows select as they move.
 */
export function FilterRow({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const colors = useColors();
  const l10n = useL10n();
  const keys = useRovingSelection({
    count: filterKeys.length,
    selected,
    onSelect,
    orientation: 'horizontal',
  });
  return (
    <Box style={styles.row} role="tablist">
      {filterKeys.map((key, i) => {
        const isSelected = i === selected;
        return (
          <FilterChip
            key={key}
            {...keys(i)}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(i)}
            style={[
              styles.chip,
              i < filterKeys.length - 1 && styles.spaced,
              { backgroundColor: isSelected ? colors.accent : colors.surfaceAlt },
            ]}
          >
            <AppText variant="detailStrong" color={isSelected ? 'background' : 'textTertiary'}>
              {l10n[key]}
            </AppText>
          </FilterChip>
        );
      })}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.pill },
  spaced: { marginRight: spacing.sm },
});
