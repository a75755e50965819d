import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colorOf, withOpacity, type ColorName } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';

import { Box } from './box';
import { AppText } from './app_text';

/**
 * A stadium-shaped label chip tinted with `color`. It hugs its text at the
 * start of the cross axis; `style` lets a caller place it otherwise.
 */
export function PillBadge({
  label,
  color,
  style,
}: {
  readonly label: string;
  readonly color: ColorName;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const tint = colorOf(useColors(), color);
  return (
    <Box style={[styles.chip, { backgroundColor: withOpacity(tint, 0.15) }, style]}>
      <AppText variant="badge" color={color}>
        {label}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
  },
});
