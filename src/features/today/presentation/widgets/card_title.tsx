import { StyleSheet, Text } from 'react-native';

import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

/** The heading of a today card. */
export function CardTitle({ text }: { readonly text: string }) {
  const colors = useColors();
  return (
    <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...font('Outfit', 700), fontSize: 16 },
});
