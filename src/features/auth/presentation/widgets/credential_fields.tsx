import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';
import { switchKeys } from '@/core/widgets/key_activation';
import { Spacer } from '@/core/widgets/spacer';

import { AuthTextField } from './auth_text_field';

/** The smallest touch target the platforms ask for, in both directions. */
const minTouchTarget = 48;

const eyeSize = 20;

/** What the credential fields need of a form that has an e-mail and a password. */
interface CredentialForm {
  readonly values: Readonly<Record<'email' | 'password', string>>;
  readonly errors: Readonly<Record<'email' | 'password', string | null>>;
  change(key: 'email' | 'password'): (text: string) => void;
}

/**
 * The e-mail and password fields that end both forms, 16 apart. The e-mail
 * field's return key moves to the password, whose return key submits; the
 * password is hidden until its eye switch shows it.
 */
export function CredentialFields({
  form,
  emailRef,
  passwordAutoComplete,
  onSubmit,
}: {
  readonly form: CredentialForm;
  readonly emailRef?: Ref<TextInput>;
  readonly passwordAutoComplete: 'current-password' | 'new-password';
  readonly onSubmit: () => void;
}) {
  const l10n = useL10n();
  const passwordRef = useRef<TextInput>(null);
  const [obscured, setObscured] = useState(true);
  return (
    <>
      <AuthTextField
        ref={emailRef}
        label={l10n.emailLabel}
        glyph="email_outlined"
        value={form.values.email}
        onChangeText={form.change('email')}
        error={form.errors.email}
        email
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <Spacer size={spacing.lg} />
      <AuthTextField
        ref={passwordRef}
        label={l10n.passwordLabel}
        glyph="lock_outline"
        value={form.values.password}
        onChangeText={form.change('password')}
        error={form.errors.password}
        secureTextEntry={obscured}
        autoComplete={passwordAutoComplete}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        trailing={<ObscureToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
      />
    </>
  );
}

/**
 * The eye button of a password field: a switch, "Show password", that is on
 * while the password is shown in plain text.
 */
export function ObscureToggle({
  obscured,
  onToggle,
}: {
  readonly obscured: boolean;
  readonly onToggle: () => void;
}) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={l10n.showPasswordLabel}
      accessibilityState={{ checked: !obscured }}
      aria-checked={!obscured}
      onPress={onToggle}
      {...switchKeys(onToggle)}
      style={styles.eyeTarget}
    >
      <Icon
        name={obscured ? 'visibility_off_outlined' : 'visibility_outlined'}
        size={eyeSize}
        color={colors.textTertiary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 20-wide eye in a 48 × 48 target that takes 20 × 20 of the layout.
  eyeTarget: {
    width: minTouchTarget,
    height: minTouchTarget,
    margin: -(minTouchTarget - eyeSize) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
