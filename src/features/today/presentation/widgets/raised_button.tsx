import { Pressable, StyleSheet, Text } from 'react-native';

import { withOpacity } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { platformRipple } from '@/core/widgets/press_feedback';

/** Opacity of the foreground tint laid over a pressed filled button. */
const pressedOverlayOpacity = 0.1;

/**
 * A full-width button in the theme's filled style. While pressed it shows the
 * foreground tint (on Android as the ripple), whatever `onPress` does.
 */
export function RaisedButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { filledButton } = useAppTheme();
  const tint = withOpacity(filledButton.foregroundColor, pressedOverlayOpacity);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: tint }}
      style={[filledButton.container, styles.button]}
    >
      {({ pressed }) => (
        <>
          {pressed && !platformRipple && (
            <Box
              testID="pressed-overlay"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: tint }]}
            />
          )}
          <Text style={filledButton.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', overflow: 'hidden' },
});
