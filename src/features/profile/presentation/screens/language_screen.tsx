import { ScrollView, StyleSheet } from 'react-native';

import { useHolder, useNotifier } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { localeProvider } from '@/core/providers/locale_provider';
import { spacing } from '@/core/theme/spacing';
import { useRovingSelection } from '@/core/widgets/key_activation';
import { SubPage } from '@/core/widgets/sub_page';

import { OptionRow } from '../widgets/list_rows';

interface _LocaleOption {
  /** Language code; null follows the device. */
  readonly locale: string | null;
  /** Each language's own name; null for the translated "system default". */
  readonly label: string | null;
}

const _options: readonly _LocaleOption[] = [
  { locale: null, label: null },
  { locale: 'en', label: 'English' },
  { locale: 'uk', label: 'Українська' },
  { locale: 'ru', label: 'Русский' },
  { locale: 'es', label: 'Español' },
  { locale: 'de', label: 'Deutsch' },
  { locale: 'pl', label: 'Polski' },
];

/** The language: a tap applies and stores it; the first row follows the device again. */
export function LanguageScreen() {
  const l10n = useL10n();
  const chosen = useHolder(localeProvider);
  const notifier = useNotifier(localeProvider);
  const select = (index: number) => {
    const option = _options[index];
    if (option !== undefined) notifier.setLocale(option.locale);
  };
  const keys = useRovingSelection({
    count: _options.length,
    // The stored choice is a bare language code, compared as it is.
    selected: _options.findIndex((option) => option.locale === chosen),
    onSelect: select,
    orientation: 'both',
  });
  return (
    <SubPage title={l10n.languageTitle} scrolls={false}>
      <ScrollView
        role="radiogroup"
        aria-label={l10n.languageTitle}
        contentContainerStyle={styles.options}
      >
        {_options.map((option, index) => (
          <OptionRow
            key={option.locale ?? 'system'}
            label={option.label ?? l10n.languageSystemDefault}
            selected={option.locale === chosen}
            onPress={() => select(index)}
            keyProps={keys(index)}
          />
        ))}
      </ScrollView>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  options: { paddingBottom: spacing.lg, paddingHorizontal: spacing.lg, gap: spacing.sm },
});
