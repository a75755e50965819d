import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useContainer } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { AppText } from '@/core/widgets/app_text';
import { Spacer } from '@/core/widgets/spacer';

import { invitationTokenProvider } from '../../providers/invitation_provider';
import { emailValidator, passwordValidator, requiredValidator } from '../auth_form_rules';
import { useAuthScreen, useFailedDraft, useFormFields } from '../use_auth_screen';
import { AuthPage } from '@/core/widgets/auth_page';

import { AuthFormFooter } from '../widgets/auth_form_footer';
import { AuthTextField } from '../widgets/auth_text_field';
import { CredentialFields } from '../widgets/credential_fields';

export function SignUpScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const draft = useFailedDraft('signUp');
  const form = useFormFields(
    {
      invitationCode: requiredValidator(l10n),
      fullName: requiredValidator(l10n),
      email: emailValidator(l10n),
      password: passwordValidator(l10n),
    },
    // The invitation is read once: a later one does not overwrite what the open form shows.
    () => ({
      invitationCode: draft.invitationCode ?? container.read(invitationTokenProvider) ?? '',
      fullName: draft.fullName ?? '',
      email: draft.email ?? '',
      password: '',
    }),
  );
  const { auth, loading, errorText, runAttempt, startGoogle, goTo } = useAuthScreen('signUp', l10n);
  const fullNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  const _handleSignUp = () => {
    if (!form.validateAll()) return;
    const email = form.values.email.trim();
    const invitationCode = form.values.invitationCode.trim();
    const fullName = form.values.fullName.trim();
    const { password } = form.values;
    void runAttempt({ invitationCode, fullName, email }, () =>
      auth.signUp(email, invitationCode, fullName, password),
    );
  };

  return (
    <AuthPage loading={loading}>
      <View style={styles.header}>
        <AppText heading={1} variant="display" color="textPrimary">
          {l10n.signUpTitle}
        </AppText>
        <Spacer size={spacing.sm} />
        <AppText variant="lead" color="textSecondary">
          {l10n.appTagline}
        </AppText>
      </View>
      <Spacer size={spacing.xxxl} />
      <AuthTextField
        label={l10n.invitationCodeLabel}
        glyph="vpn_key_outlined"
        value={form.values.invitationCode}
        onChangeText={form.change('invitationCode')}
        error={form.errors.invitationCode}
        returnKeyType="next"
        onSubmitEditing={() => fullNameRef.current?.focus()}
      />
      <Spacer size={spacing.lg} />
      <AuthTextField
        ref={fullNameRef}
        label={l10n.fullNameLabel}
        glyph="person_outline"
        value={form.values.fullName}
        onChangeText={form.change('fullName')}
        error={form.errors.fullName}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <Spacer size={spacing.lg} />
      <CredentialFields
        form={form}
        emailRef={emailRef}
        passwordAutoComplete="new-password"
        onSubmit={_handleSignUp}
      />
      <Spacer size={spacing.xxl} />
      <AuthFormFooter
        form="signUp"
        errorText={errorText}
        loading={loading}
        onSubmit={_handleSignUp}
        onGoogle={() => void startGoogle()}
        onSwitch={() => goTo('signIn')}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
});
