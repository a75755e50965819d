import { Pressable, StyleSheet, View } from 'react-native';

import { useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider } from '@/core/router/app_router';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';

import { AppText } from './app_text';
import { Icon } from './icon';

/** The header of a sub-page: a back button that pops the page, and its title. */
export function BackHeader({ title }: { readonly title: string }) {
  const colors = useColors();
  const l10n = useL10n();
  const router = useHolder(appRouterProvider);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.btnBack}
        onPress={() => router.pop()}
        style={styles.button}
      >
        <Icon name="arrow_back_ios_new" size={20} color={colors.textPrimary} />
      </Pressable>
      <AppText heading={1} variant="sectionTitle" color="textPrimary" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const buttonSide = 40;
const touchTarget = 48;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  // A 40 × 40 button in the layout with a 48 × 48 touch target: the negative
  // margins give back the extra 4 on every side (hitSlop does not reach the web).
  button: {
    width: touchTarget,
    height: touchTarget,
    margin: -(touchTarget - buttonSide) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: spacing.xs, flexShrink: 1 },
});
