import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';

import { greetingSample } from '../today_sample';

export function GreetingHeader() {
  const l10n = useL10n();
  return (
    <Box>
      <AppText heading={1} variant="pageTitle" color="textPrimary">
        {l10n.greetingMorning(greetingSample.firstName)}
      </AppText>
      <AppText variant="body" color="textSecondary" style={styles.date}>
        {greetingSample.dateLine}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  date: { marginTop: spacing.xs },
});
