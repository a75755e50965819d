import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';
import { SubPage } from '@/core/widgets/sub_page';

/** Shown in English whatever the language. */
const comingSoon = 'Coming soon';

/** A placeholder: nothing here reacts to touch but the back header. */
export function AiTranslationsScreen() {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <SubPage title={l10n.aiTranslationsTitle} scrolls={false} gapBelowHeader={0}>
      <View style={styles.centre}>
        <Icon name="translate" size={48} color={colors.textTertiary} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          {l10n.aiTranslationsTitle}
        </Text>
        <Text style={[styles.comingSoon, { color: colors.textTertiary }]}>{comingSoon}</Text>
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('Outfit', 700), fontSize: 18, marginTop: 16 },
  comingSoon: { ...font('DM Sans'), fontSize: 14, marginTop: 8 },
});
