import { useTheme } from 'expo-router/react-navigation';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from './heading';

/** A page whose real content is not built yet: its title only. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text {...headingProps(1)} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
});
