import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider } from '@/core/router/app_router';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';

import { Icon } from './icon';
import { headingProps } from './heading';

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
      <Text {...headingProps(1)} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
    </View>
  );
}

const buttonSide = 40;
const touchTarget = 48;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // A 40 × 40 button in the layout with a 48 × 48 touch target: the negative
  // margins give back the extra 4 on every side (hitSlop does not reach the web).
  button: {
    width: touchTarget,
    height: touchTarget,
    margin: -(touchTarget - buttonSide) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('Outfit', 700), fontSize: 18, marginLeft: 4, flexShrink: 1 },
});
