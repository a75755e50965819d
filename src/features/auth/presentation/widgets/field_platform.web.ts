// How a form field tells its keyboard and its error to the browser.
import type { TextInput, TextInputProps } from 'react-native';

/**
 * No keyboard type: react-native-web would make an e-mail input, whose value
 * the browser trims before the validator sees it (" a@b.co " must fail as typed).
 */
export const emailKeyboard: TextInputProps = {};

/** A plain text input that still asks a virtual keyboard for its e-mail layout. */
export function markEmailField(input: TextInput | null): void {
  (input as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
}

/** The field is invalid and described by its message's element. */
export function fieldErrorProps(error: string | null, errorId: string): TextInputProps {
  return {
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
  } as TextInputProps;
}
