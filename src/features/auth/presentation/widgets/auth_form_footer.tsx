import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';
import { linkKeys } from '@/core/widgets/key_activation';
import { Spacer } from '@/core/widgets/spacer';

import { GoogleButton, MainButton } from './auth_buttons';

/** What the two forms' shared parts say: the main button and the link to the other form. */
const formTexts = {
  signIn: (l10n: AppLocalizations) => ({
    submit: l10n.btnSignIn,
    question: l10n.noAccount,
    action: l10n.btnSignUp,
  }),
  signUp: (l10n: AppLocalizations) => ({
    submit: l10n.btnSignUp,
    question: l10n.haveAccount,
    action: l10n.btnSignIn,
  }),
} as const;

/**
 * The lower half both forms share: the error banner (when there is one), the
 * main button, the divider, the Google button and the link to the other form.
 */
export function AuthFormFooter(props: {
  readonly form: keyof typeof formTexts;
  readonly errorText: string | null;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly onGoogle: () => void;
  readonly onSwitch: () => void;
}) {
  const l10n = useL10n();
  const texts = formTexts[props.form](l10n);
  return (
    <>
      {props.errorText !== null && (
        <>
          <ErrorBanner text={props.errorText} />
          <Spacer size={spacing.lg} />
        </>
      )}
      <MainButton label={texts.submit} loading={props.loading} onPress={props.onSubmit} />
      <Spacer size={spacing.xl} />
      <OrDivider label={l10n.orContinueWith} />
      <Spacer size={spacing.lg} />
      <GoogleButton
        label={l10n.signInWithGoogle}
        disabled={props.loading}
        onPress={props.onGoogle}
      />
      <Spacer size={spacing.xl} />
      <SwitchScreenRow question={texts.question} action={texts.action} onPress={props.onSwitch} />
      <Spacer size={spacing.xl} />
    </>
  );
}

export function ErrorBanner({ text }: { readonly text: string }) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[
        styles.banner,
        {
          backgroundColor: withOpacity(colors.red, 0.1),
          borderColor: withOpacity(colors.red, 0.3),
        },
      ]}
    >
      <Icon name="error_outline" size={20} color={colors.red} />
      <AppText variant="detail" color="red" style={styles.bannerText}>
        {text}
      </AppText>
    </View>
  );
}

export function OrDivider({ label }: { readonly label: string }) {
  const colors = useColors();
  return (
    <View style={styles.dividerRow}>
      <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
      <AppText variant="detail" color="textTertiary" style={styles.dividerText}>
        {label}
      </AppText>
      <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
    </View>
  );
}

/** "Don't have an account? Sign Up" and its mirror. */
export function SwitchScreenRow({
  question,
  action,
  onPress,
}: {
  readonly question: string;
  readonly action: string;
  readonly onPress: () => void;
}) {
  return (
    <View style={styles.switchRow}>
      <AppText variant="body" color="textSecondary">
        {question}
      </AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={action}
        onPress={onPress}
        {...linkKeys(onPress)}
        style={styles.textButton}
      >
        <AppText variant="bodyStrong" color="accent">
          {action}
        </AppText>
      </Pressable>
    </View>
  );
}

/** DM Sans 14 is about 18 high: 8 + 18 + 8 grows to 48. */
const textButtonGrowth = 7;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  bannerText: { flex: 1, marginLeft: 10 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { marginHorizontal: spacing.lg },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A text button of 8 padding, its touch target grown to 48 high by padding
  // the negative margin gives back: the row keeps its height.
  textButton: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm + textButtonGrowth,
    marginVertical: -textButtonGrowth,
  },
});
