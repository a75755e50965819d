import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { typography } from '@/core/theme/typography';
import { Box } from '@/core/widgets/box';

import { coachName } from '../coach_sample';
import { CoachIconButton } from './coach_icon_button';

/**
 * Nothing is sent in this version: the buttons give their press feedback and
 * change nothing, and the typed text stays in the field.
 */
const ignorePress = () => {};

export function InputBar() {
  const colors = useColors();
  const l10n = useL10n();
  const hint = l10n.messageCoachHint(coachName);
  // Held only so the field keeps it; nothing sends it in this version.
  const [draft, setDraft] = useState('');
  return (
    <Box style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
      <CoachIconButton
        icon="add_circle_outline"
        color={colors.textTertiary}
        label={l10n.btnAdd}
        onPress={ignorePress}
      />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        value={draft}
        onChangeText={setDraft}
        placeholderTextColor={colors.textTertiary}
        style={[styles.field, { color: colors.textPrimary }]}
        underlineColorAndroid="transparent"
      />
      <CoachIconButton
        icon="mic_outlined"
        color={colors.textTertiary}
        label={l10n.btnMicrophone}
        onPress={ignorePress}
      />
      <CoachIconButton
        icon="send"
        color={colors.accent}
        label={l10n.btnSend}
        onPress={ignorePress}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, borderTopWidth: 1 },
  field: {
    ...typography.body,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: spacing.xs,
    paddingVertical: 10,
    borderWidth: 0,
    // No outline in any state, and a hint longer than the field (Polish at
    // 360) ends with an ellipsis instead of being cut mid-letter: web values
    // the native style type does not list.
    ...Platform.select({
      web: {
        outlineStyle: 'none' as TextStyle['outlineStyle'],
        textOverflow: 'ellipsis',
      } as TextStyle,
    }),
  },
});
