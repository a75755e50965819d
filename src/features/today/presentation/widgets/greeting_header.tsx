import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { greetingSample } from '../today_sample';

export function GreetingHeader() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View>
      <Text {...headingProps(1)} style={[styles.greeting, { color: colors.textPrimary }]}>
        {l10n.greetingMorning(greetingSample.firstName)}
      </Text>
      <Text style={[styles.date, { color: colors.textSecondary }]}>{greetingSample.dateLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { ...font('Outfit', 700), fontSize: 24 },
  date: { ...font('DM Sans'), fontSize: 14, marginTop: 4 },
});
