import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { textFieldOutline } from '@/core/theme/app_theme';
import { radius, spacing } from '@/core/theme/spacing';
import { useAppTheme, useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon, type IconName } from '@/core/widgets/icon';
import { linkKeys, switchKeys } from '@/core/widgets/key_activation';
import { Spacer } from '@/core/widgets/spacer';

import { FieldBox } from './field_box';
import { emailKeyboard, fieldErrorProps, markEmailField } from './field_platform';

/** The smallest touch target the platforms ask for, in both directions. */
const minTouchTarget = 48;

export interface AuthTextFieldProps {
  /** The hint inside the field, and the field's accessible name. */
  readonly label: string;
  readonly glyph: IconName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The validator's message, shown under the field. */
  readonly error: string | null;
  readonly ref?: Ref<TextInput>;
  readonly trailing?: ReactNode;
  readonly secureTextEntry?: boolean;
  /** An e-mail field: the e-mail keyboard, the text kept exactly as typed. */
  readonly email?: boolean;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly returnKeyType: 'next' | 'done';
  readonly onSubmitEditing: () => void;
}

export function AuthTextField({ ref, ...props }: AuthTextFieldProps) {
  const theme = useAppTheme();
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const field = theme.textField;
  const errorId = useId();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current!, []);
  useEffect(() => {
    if (props.email) markEmailField(input.current);
  }, [props.email]);
  return (
    <View>
      <FieldBox
        onPaddingPress={() => input.current?.focus()}
        style={[
          field.container,
          textFieldOutline(theme, { focused, error: props.error !== null }),
          styles.fieldRow,
        ]}
      >
        <Icon name={props.glyph} size={20} color={colors.textTertiary} />
        <TextInput
          ref={input}
          accessibilityLabel={props.label}
          {...fieldErrorProps(props.error, errorId)}
          placeholder={props.label}
          placeholderTextColor={field.placeholderColor}
          value={props.value}
          onChangeText={props.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={props.secureTextEntry}
          {...(props.email ? emailKeyboard : {})}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          autoComplete={props.autoComplete}
          autoCorrect={false}
          returnKeyType={props.returnKeyType}
          submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={props.onSubmitEditing}
          style={[field.input, styles.input]}
        />
        {props.trailing}
      </FieldBox>
      {props.error !== null && (
        <AppText
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          variant="caption"
          color="red"
          style={styles.fieldError}
        >
          {props.error}
        </AppText>
      )}
    </View>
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

/** The filled main button; while loading it is disabled and shows progress instead of its label. */
export function MainButton({
  label,
  loading,
  onPress,
}: {
  readonly label: string;
  readonly loading: boolean;
  readonly onPress: () => void;
}) {
  const { filledButton } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[filledButton.container, styles.mainButton]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={filledButton.foregroundColor} />
      ) : (
        <Text style={filledButton.label}>{label}</Text>
      )}
    </Pressable>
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

export function GoogleButton({
  label,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.googleButton, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Icon name="g_mobiledata" size={24} color={colors.textPrimary} />
      <AppText variant="leadMedium" color="textPrimary">
        {label}
      </AppText>
    </Pressable>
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
 * The frame of both forms: a scrolling column inside the safe area, 80 below
 * its top. While a sign-in runs the form takes no touches.
 */
export function AuthPage({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        style={{ pointerEvents: loading ? 'none' : 'auto' }}
      >
        <Spacer size={gapAboveForm} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Space between the safe area's top and a form's header. */
const gapAboveForm = 80;

const eyeSize = 20;
/** DM Sans 14 is about 18 high: 8 + 18 + 8 grows to 48. */
const textButtonGrowth = 7;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: spacing.xl },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  input: {
    flex: 1,
    padding: 0,
    minWidth: 0,
    // The field's own outline shows focus; the browser's focus ring would draw a
    // second one. 'none' is a web value the native style type does not list.
    ...Platform.select({ web: { outlineStyle: 'none' as TextStyle['outlineStyle'] } }),
  },
  fieldError: { marginTop: 6, marginHorizontal: spacing.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  bannerText: { flex: 1, marginLeft: 10 },
  mainButton: { height: 52, paddingVertical: 0 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { marginHorizontal: spacing.lg },
  googleButton: {
    height: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A text button of 8 padding, its touch target grown to 48 high by padding
  // the negative margin gives back: the row keeps its height.
  textButton: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm + textButtonGrowth,
    marginVertical: -textButtonGrowth,
  },
  // The 20-wide eye in a 48 × 48 target that takes 20 × 20 of the layout.
  eyeTarget: {
    width: minTouchTarget,
    height: minTouchTarget,
    margin: -(minTouchTarget - eyeSize) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
