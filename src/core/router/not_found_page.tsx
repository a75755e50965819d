import { usePathname } from './expo_router';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';

/** The router's standard page for a path that matches no route. */
export function NotFoundPage() {
  const colors = useColors();
  const l10n = useL10n();
  const pathname = usePathname();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppText heading={1} variant="notFoundTitle" color="textPrimary">
        {l10n.pageNotFound}
      </AppText>
      <Text style={{ color: colors.textPrimary }}>{pathname}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
