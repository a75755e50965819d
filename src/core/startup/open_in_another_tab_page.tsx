import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';

/**
 * Shown by a browser tab while another tab has the app open. It follows the
 * device's language: the stored choice is in the database this tab cannot open.
 */
export function OpenInAnotherTabPage() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="alert" style={[styles.text, { color: colors.textPrimary }]}>
        {l10n.webOpenInAnotherTab}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...font('DM Sans', 500), fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
