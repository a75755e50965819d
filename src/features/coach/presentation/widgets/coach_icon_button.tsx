import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/app_colors';
import { Box } from '@/core/widgets/box';
import { Icon, type IconName } from '@/core/widgets/icon';

/**
 * A 24 glyph in a 40 circle inside a 48 touch target. Pressing lays the
 * glyph's colour at 10 % over the circle, the usual icon-button feedback.
 */
export function CoachIconButton({
  icon,
  color,
  label,
  onPress,
}: {
  readonly icon: IconName;
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <Box
          testID="icon-button-circle"
          style={[styles.circle, pressed && { backgroundColor: withOpacity(color, 0.1) }]}
        >
          <Icon name={icon} size={24} color={color} />
        </Box>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
