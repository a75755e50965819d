// How a form field tells its keyboard and its error to the platform (Android).
import type { TextInput, TextInputProps } from 'react-native';

/** The e-mail keyboard. */
export const emailKeyboard: TextInputProps = { keyboardType: 'email-address' };

/** Nothing to mark on a device: the keyboard type is the hint. */
export function markEmailField(_input: TextInput | null): void {}

/** The validator's message, read after the field's name and role. */
export function fieldErrorProps(error: string | null, _errorId: string): TextInputProps {
  return { accessibilityHint: error ?? undefined };
}
