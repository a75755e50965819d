import { useTheme } from 'expo-router/react-navigation';
import { usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/core/widgets/heading';

/** The router's standard page for a path that matches no route. */
export function NotFoundPage() {
  const { colors } = useTheme();
  const pathname = usePathname();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text {...headingProps(1)} style={[styles.title, { color: colors.text }]}>
        Page not found
      </Text>
      <Text style={{ color: colors.text }}>{pathname}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: '600' },
});
