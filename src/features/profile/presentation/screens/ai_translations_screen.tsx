import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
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
        <AppText variant="sectionTitle" color="textPrimary" style={styles.title}>
          {l10n.aiTranslationsTitle}
        </AppText>
        <AppText variant="body" color="textTertiary" style={styles.comingSoon}>
          {comingSoon}
        </AppText>
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.lg },
  comingSoon: { marginTop: spacing.sm },
});
