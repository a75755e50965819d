import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { invitationTokenProvider } from '../../providers/invitation_provider';
import { emailValidator, passwordValidator, requiredValidator } from '../auth_form_rules';
import { useAuthScreen, useFailedDraft, useFormFields } from '../use_auth_screen';
import { AuthFormFooter, AuthTextField, Gap, ObscureToggle } from '../widgets/auth_widgets';

export function SignUpScreen() {
  const l10n = useL10n();
  const colors = useColors();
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
  const [obscured, setObscured] = useState(true);
  const fullNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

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
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        style={{ pointerEvents: loading ? 'none' : 'auto' }}
      >
        <Gap size={80} />
        <View style={styles.header}>
          <Text
            {...headingProps(1)}
            style={[styles.title, font('Outfit', 700), { color: colors.textPrimary }]}
          >
            {l10n.signUpTitle}
          </Text>
          <Gap size={8} />
          <Text style={[styles.tagline, font('DM Sans'), { color: colors.textSecondary }]}>
            {l10n.appTagline}
          </Text>
        </View>
        <Gap size={48} />
        <AuthTextField
          label={l10n.invitationCodeLabel}
          glyph="vpn_key_outlined"
          value={form.values.invitationCode}
          onChangeText={form.change('invitationCode')}
          error={form.errors.invitationCode}
          returnKeyType="next"
          onSubmitEditing={() => fullNameRef.current?.focus()}
        />
        <Gap size={16} />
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
        <Gap size={16} />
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
        <Gap size={16} />
        <AuthTextField
          ref={passwordRef}
          label={l10n.passwordLabel}
          glyph="lock_outline"
          value={form.values.password}
          onChangeText={form.change('password')}
          error={form.errors.password}
          secureTextEntry={obscured}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={_handleSignUp}
          trailing={
            <ObscureToggle obscured={obscured} onToggle={() => setObscured((value) => !value)} />
          }
        />
        <Gap size={32} />
        <AuthFormFooter
          errorText={errorText}
          submitLabel={l10n.btnSignUp}
          loading={loading}
          onSubmit={_handleSignUp}
          dividerLabel={l10n.orContinueWith}
          googleLabel={l10n.signInWithGoogle}
          onGoogle={() => void startGoogle()}
          switchQuestion={l10n.haveAccount}
          switchAction={l10n.btnSignIn}
          onSwitch={() => goTo('signIn')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 24 },
  header: { alignItems: 'center' },
  title: { fontSize: 28 },
  tagline: { fontSize: 16 },
});
