import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { ORepLabLogoMark, OREPLabWordmark } from '@/core/widgets/oreplab_logo';
import { Spacer } from '@/core/widgets/spacer';

import { emailValidator, passwordValidator } from '../auth_form_rules';
import { useAuthScreen, useFailedDraft, useFormFields } from '../use_auth_screen';
import { AuthPage } from '@/core/widgets/auth_page';

import { AuthFormFooter } from '../widgets/auth_form_footer';
import { CredentialFields } from '../widgets/credential_fields';

export function SignInScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const draft = useFailedDraft('signIn');
  const form = useFormFields(
    { email: emailValidator(l10n), password: passwordValidator(l10n) },
    () => ({ email: draft.email ?? '', password: '' }),
  );
  const { auth, loading, errorText, runAttempt, startGoogle, goTo } = useAuthScreen('signIn', l10n);

  const _handleSignIn = () => {
    if (!form.validateAll()) return;
    const email = form.values.email.trim();
    const { password } = form.values;
    void runAttempt({ email }, () => auth.signIn(email, password));
  };

  return (
    <AuthPage loading={loading}>
      <View style={styles.header}>
        <ORepLabLogoMark size={56} color={colors.accent} />
        <Spacer size={spacing.lg} />
        <OREPLabWordmark size={32} colors={[colors.accent, colors.textPrimary, colors.accent]} />
        <Spacer size={taglineGap} />
        <AppText variant="body" color="textSecondary">
          {l10n.appTagline}
        </AppText>
      </View>
      <Spacer size={spacing.xxxl} />
      <CredentialFields
        form={form}
        passwordAutoComplete="current-password"
        onSubmit={_handleSignIn}
      />
      <Spacer size={spacing.md} />
      <View style={styles.forgotRow}>
        {/* Enabled, with nothing behind it yet. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.forgotPassword}
          style={styles.forgotTarget}
        >
          <AppText variant="detail" color="textTertiary" style={styles.forgot}>
            {l10n.forgotPassword}
          </AppText>
        </Pressable>
      </View>
      <Spacer size={spacing.xl} />
      <AuthFormFooter
        form="signIn"
        errorText={errorText}
        loading={loading}
        onSubmit={_handleSignIn}
        onGoogle={() => void startGoogle()}
        onSwitch={() => goTo('signUp')}
      />
    </AuthPage>
  );
}

/** Between the wordmark and the tagline. */
const taglineGap = 6;
const forgotGrowth = 12;

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  forgotRow: { alignItems: 'flex-end' },
  forgot: { paddingVertical: spacing.xs },
  // DM Sans 13 is about 17 high, 25 with its padding: a 48-high touch target
  // whose negative margins give the layout its 25 back (and 8 each side).
  forgotTarget: {
    paddingVertical: forgotGrowth,
    marginVertical: -forgotGrowth,
    paddingHorizontal: spacing.sm,
    marginHorizontal: -spacing.sm,
  },
});
