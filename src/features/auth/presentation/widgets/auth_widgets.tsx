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
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { textFieldOutline } from '@/core/theme/app_theme';
import { font } from '@/core/theme/fonts';
import { useAppTheme, useColors } from '@/core/theme/theme_context_extension';
import { Icon, type IconName } from '@/core/widgets/icon';
import { linkKeys, switchKeys } from '@/core/widgets/key_activation';

import { FieldBox } from './field_box';
import { emailKeyboard, fieldErrorProps, markEmailField } from './field_platform';

/** The smallest touch target the platforms ask for, in both directions. */
const minTouchTarget = 48;

/** Vertical space of `size`. */
export function Gap({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}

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
        <Text
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={[styles.fieldError, font('DM Sans'), { color: colors.red }]}
        >
          {props.error}
        </Text>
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
      <Text style={[styles.bannerText, font('DM Sans'), { color: colors.red }]}>{text}</Text>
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
      <Text style={[styles.dividerText, font('DM Sans'), { color: colors.textTertiary }]}>
        {label}
      </Text>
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
      <Text style={[styles.googleText, font('DM Sans', 500), { color: colors.textPrimary }]}>
        {label}
      </Text>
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
  const colors = useColors();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchText, font('DM Sans'), { color: colors.textSecondary }]}>
        {question}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={action}
        onPress={onPress}
        {...linkKeys(onPress)}
        style={styles.textButton}
      >
        <Text style={[styles.switchText, font('DM Sans', 600), { color: colors.accent }]}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The lower half both forms share: the error banner (when there is one), the
 * main button, the divider, the Google button and the link to the other form.
 */
export function AuthFormFooter(props: {
  readonly errorText: string | null;
  readonly submitLabel: string;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly googleLabel: string;
  readonly dividerLabel: string;
  readonly onGoogle: () => void;
  readonly switchQuestion: string;
  readonly switchAction: string;
  readonly onSwitch: () => void;
}) {
  return (
    <>
      {props.errorText !== null && (
        <>
          <ErrorBanner text={props.errorText} />
          <Gap size={16} />
        </>
      )}
      <MainButton label={props.submitLabel} loading={props.loading} onPress={props.onSubmit} />
      <Gap size={24} />
      <OrDivider label={props.dividerLabel} />
      <Gap size={16} />
      <GoogleButton label={props.googleLabel} disabled={props.loading} onPress={props.onGoogle} />
      <Gap size={24} />
      <SwitchScreenRow
        question={props.switchQuestion}
        action={props.switchAction}
        onPress={props.onSwitch}
      />
      <Gap size={24} />
    </>
  );
}

const eyeSize = 20;
/** DM Sans 14 is about 18 high: 8 + 18 + 8 grows to 48. */
const textButtonGrowth = 7;

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    flex: 1,
    padding: 0,
    minWidth: 0,
    // The field's own outline shows focus; the browser's focus ring would draw a
    // second one. 'none' is a web value the native style type does not list.
    ...Platform.select({ web: { outlineStyle: 'none' as TextStyle['outlineStyle'] } }),
  },
  fieldError: { fontSize: 12, marginTop: 6, marginHorizontal: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  bannerText: { flex: 1, marginLeft: 10, fontSize: 13 },
  mainButton: { height: 52, paddingVertical: 0 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 13, marginHorizontal: 16 },
  googleButton: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  googleText: { fontSize: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: 14 },
  // A text button of 8 padding, its touch target grown to 48 high by padding
  // the negative margin gives back: the row keeps its height.
  textButton: {
    paddingHorizontal: 8,
    paddingVertical: 8 + textButtonGrowth,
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
