import { useTheme } from 'expo-router/react-navigation';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while a browser sign-in's return is being exchanged. */
export function AuthCallbackPage() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
