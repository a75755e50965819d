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
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { textFieldOutline } from '@/core/theme/app_theme';
import { spacing } from '@/core/theme/spacing';
import { useAppTheme, useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon, type IconName } from '@/core/widgets/icon';

import { FieldBox } from './field_box';
import { emailKeyboard, fieldErrorProps, markEmailField } from './field_platform';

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

const styles = StyleSheet.create({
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
});
