import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { radius, spacing } from '@/core/theme/spacing';
import { useAppTheme, useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';

/** The filled main button; while loading it is disabled and shows progress instead of its label. */
export function MainButton({
  label,
  loading,
  onPress,
}: {
  readonly label: string;
  readonly loading: boolean;
  readonly onPress: () => void;
}) {
  const { filledButton } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[filledButton.container, styles.mainButton]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={filledButton.foregroundColor} />
      ) : (
        <Text style={filledButton.label}>{label}</Text>
      )}
    </Pressable>
  );
}

export function GoogleButton({
  label,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.googleButton, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Icon name="g_mobiledata" size={24} color={colors.textPrimary} />
      <AppText variant="leadMedium" color="textPrimary">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mainButton: { height: 52, paddingVertical: 0 },
  googleButton: {
    height: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
});
