// The profile pages' list rows: menu rows on a surface card, and the option
// rows of the theme and language pages.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { strokeOutline } from '@/core/theme/stroke_outline';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { DividedList } from '@/core/widgets/divided_list';
import { Icon, type IconName } from '@/core/widgets/icon';
import { platformRipple } from '@/core/widgets/press_feedback';
import { SurfaceCard } from '@/core/widgets/surface_card';

/** The list row's press highlight: the text colour, faint. */
export function usePressedColor(): string {
  return withOpacity(useColors().textPrimary, 0.08);
}

/**
 * A standard list row: leading icon, label, and a chevron unless destructive
 * (then icon and label are red). Rows whose action does nothing still give
 * press feedback.
 */
export function MenuRow({
  icon,
  label,
  onPress,
  isDestructive = false,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly isDestructive?: boolean;
}) {
  const colors = useColors();
  const pressed = usePressedColor();
  const tint = isDestructive ? 'red' : 'textPrimary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: pressed }}
      style={(state) => [
        styles.menuRow,
        state.pressed && !platformRipple && { backgroundColor: pressed },
      ]}
    >
      <Box style={styles.leadingSlot}>
        <Icon name={icon} size={menuIconSize} color={colors[tint]} />
      </Box>
      <AppText numberOfLines={1} variant="rowLabel" color={tint} style={styles.menuLabel}>
        {label}
      </AppText>
      {!isDestructive && <Icon name="chevron_right" size={20} color={colors.textTertiary} />}
    </Pressable>
  );
}

/**
 * A surface card holding rows one below the other, with a 1-high `border`
 * divider between two rows that starts `dividerIndent` from the left edge.
 */
export function MenuCard({
  dividerIndent,
  children,
}: {
  readonly dividerIndent: number;
  readonly children: readonly ReactNode[];
}) {
  return (
    <SurfaceCard style={styles.menuCard}>
      <DividedList dividerStyle={{ marginLeft: dividerIndent }}>{children}</DividedList>
    </SurfaceCard>
  );
}

/**
 * One choice of the theme or language page: a surface rounded rectangle with
 * an optional leading icon, the label and, when selected, an accent outline
 * and check mark. Announced as a radio button of its group; `keyProps` are
 * its group's keyboard handling (`useRovingSelection`).
 */
export function OptionRow({
  icon,
  label,
  selected,
  onPress,
  keyProps,
}: {
  readonly icon?: IconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly keyProps?: object;
}) {
  const colors = useColors();
  return (
    <Pressable
      {...keyProps}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.option,
        { backgroundColor: colors.surface },
        // Drawn on every row, clear when not selected, so the mark never shifts the label.
        strokeOutline(1.5, selected ? colors.accent : 'transparent', optionPadding),
      ]}
    >
      {icon !== undefined && (
        <Icon
          name={icon}
          size={optionIconSize}
          color={selected ? colors.accent : colors.textTertiary}
          style={styles.optionIcon}
        />
      )}
      <AppText
        variant="rowLabel"
        color={selected ? 'accent' : 'textPrimary'}
        style={styles.optionLabel}
      >
        {label}
      </AppText>
      {selected && <Icon name="check_circle" size={optionIconSize} color={colors.accent} />}
    </Pressable>
  );
}

const menuIconSize = 22;
/** A list row's leading slot: the icon centred in it, the title 16 after it (at 56, with the dividers). */
const leadingSlotWidth = 24;
const optionPadding = { horizontal: spacing.lg, vertical: 14 } as const;
const optionIconSize = 20;
/** The standard one-line list row's height. */
const menuRowHeight = 56;
/** Space between a list row's leading icon and its title. */
const titleGap = spacing.lg;

const styles = StyleSheet.create({
  menuCard: { padding: 0, marginHorizontal: spacing.lg, overflow: 'hidden' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: menuRowHeight,
    paddingHorizontal: spacing.lg,
  },
  leadingSlot: { width: leadingSlotWidth, alignItems: 'center' },
  menuLabel: { flex: 1, marginLeft: titleGap },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.md },
  optionIcon: { marginRight: spacing.md },
  optionLabel: { flex: 1 },
});
