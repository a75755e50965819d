import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';

import { filterKeys } from '../progress_sample';

/** The time-range chips; tapping one selects it (no press highlight). */
export function FilterRow({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View style={styles.row} role="tablist">
      {filterKeys.map((key, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={key}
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
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.pill },
  spaced: { marginRight: spacing.sm },
});
