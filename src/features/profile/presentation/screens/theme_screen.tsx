import { StyleSheet, View } from 'react-native';

import { useHolder, useNotifier } from '@/core/di/hooks';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { themeProvider, type ThemeMode } from '@/core/providers/theme_provider';
import { spacing } from '@/core/theme/spacing';
import type { IconName } from '@/core/widgets/icon';
import { useRovingSelection } from '@/core/widgets/key_activation';
import { SubPage } from '@/core/widgets/sub_page';

import { OptionRow } from '../widgets/list_rows';

const options: readonly {
  readonly mode: ThemeMode;
  readonly icon: IconName;
  readonly label: (l10n: AppLocalizations) => string;
}[] = [
  { mode: 'dark', icon: 'dark_mode', label: (l) => l.themeDark },
  { mode: 'light', icon: 'light_mode', label: (l) => l.themeLight },
  { mode: 'system', icon: 'settings_brightness', label: (l) => l.themeSystem },
];

/** The theme mode: a tap applies and stores it, also when it is already the one chosen. */
export function ThemeScreen() {
  const l10n = useL10n();
  const mode = useHolder(themeProvider);
  const notifier = useNotifier(themeProvider);
  const select = (index: number) => {
    const option = options[index];
    if (option !== undefined) notifier.setThemeMode(option.mode);
  };
  const keys = useRovingSelection({
    count: options.length,
    selected: options.findIndex((option) => option.mode === mode),
    onSelect: select,
    orientation: 'both',
  });
  return (
    <SubPage title={l10n.themeTitle} scrolls={false}>
      <View role="radiogroup" aria-label={l10n.themeTitle} style={styles.options}>
        {options.map((option, index) => (
          <OptionRow
            key={option.mode}
            icon={option.icon}
            label={option.label(l10n)}
            selected={option.mode === mode}
            onPress={() => select(index)}
            keyProps={keys(index)}
          />
        ))}
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: spacing.lg, gap: spacing.sm },
});
