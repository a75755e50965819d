import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { ORepLabLogoMark, ORepLabWordmark } from '@/core/widgets/oreplab_logo';

import { emailValidator, passwordValidator } from '../auth_form_rules';
import { useAuthScreen, useFailedDraft, useFormFields } from '../use_auth_screen';
import { AuthFormFooter, AuthTextField, Gap, ObscureToggle } from '../widgets/auth_widgets';

export function SignInScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const draft = useFailedDraft('signIn');
  const form = useFormFields(
    { email: emailValidator(l10n), password: passwordValidator(l10n) },
    () => ({ email: draft.email ?? '', password: '' }),
  );
  const { auth, loading, errorText, runAttempt, startGoogle, goTo } = useAuthScreen('signIn', l10n);
  const [obscured, setObscured] = useState(true);
  const passwordRef = useRef<TextInput>(null);

  const _handleSignIn = () => {
    if (!form.validateAll()) return;
    const email = form.values.email.trim();
    const { password } = form.values;
    void runAttempt({ email }, () => auth.signIn(email, password));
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
          <ORepLabLogoMark size={56} color={colors.accent} />
          <Gap size={16} />
          <ORepLabWordmark size={32} colors={[colors.accent, colors.textPrimary, colors.accent]} />
          <Gap size={6} />
          <Text style={[styles.tagline, font('DM Sans'), { color: colors.textSecondary }]}>
            {l10n.appTagline}
          </Text>
        </View>
        <Gap size={48} />
        <AuthTextField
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
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={_handleSignIn}
          trailing={
            <ObscureToggle obscured={obscured} onToggle={() => setObscured((value) => !value)} />
          }
        />
        <Gap size={12} />
        <View style={styles.forgotRow}>
          {/* Enabled, with nothing behind it yet. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.forgotPassword}
            style={styles.forgotTarget}
          >
            <Text style={[styles.forgot, font('DM Sans'), { color: colors.textTertiary }]}>
              {l10n.forgotPassword}
            </Text>
          </Pressable>
        </View>
        <Gap size={24} />
        <AuthFormFooter
          errorText={errorText}
          submitLabel={l10n.btnSignIn}
          loading={loading}
          onSubmit={_handleSignIn}
          dividerLabel={l10n.orContinueWith}
          googleLabel={l10n.signInWithGoogle}
          onGoogle={() => void startGoogle()}
          switchQuestion={l10n.noAccount}
          switchAction={l10n.btnSignUp}
          onSwitch={() => goTo('signUp')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const forgotGrowth = 12;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 24 },
  header: { alignItems: 'center' },
  tagline: { fontSize: 14 },
  forgotRow: { alignItems: 'flex-end' },
  forgot: { fontSize: 13, paddingVertical: 4 },
  // DM Sans 13 is about 17 high, 25 with its padding: a 48-high touch target
  // whose negative margins give the layout its 25 back (and 8 each side).
  forgotTarget: {
    paddingVertical: forgotGrowth,
    marginVertical: -forgotGrowth,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  },
});
