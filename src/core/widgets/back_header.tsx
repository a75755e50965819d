import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import type { SupportedLanguage } from '@/core/l10n/app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';

/** What a screen reader announces for the back button (the toolkit's own wording). */
const backLabel: { readonly [L in SupportedLanguage]: string } = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  pl: 'Wstecz',
  ru: 'Назад',
  uk: 'Назад',
};

/** The header of a sub-page: a back button that pops the page, and its title. */
export function BackHeader({ title }: { readonly title: string }) {
  const colors = useColors();
  const { localeName } = useL10n();
  const router = useHolder(appRouterProvider);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel[localeName]}
        hitSlop={4}
        onPress={() => router.pop()}
        style={styles.button}
      >
        <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.textPrimary} />
      </Pressable>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('Outfit', 700), fontSize: 18, marginLeft: 4, flexShrink: 1 },
});
