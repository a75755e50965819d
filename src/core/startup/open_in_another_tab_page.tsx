import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';

/**
 * Shown by a browser tab while another tab has the app open. It follows the
 * device's language: the stored choice is in the database this tab cannot open.
 */
export function OpenInAnotherTabPage() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppText accessibilityRole="alert" variant="notice" color="textPrimary" style={styles.text}>
        {l10n.webOpenInAnotherTab}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { textAlign: 'center' },
});
