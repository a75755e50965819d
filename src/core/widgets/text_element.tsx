import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/** The platform's text element with `props` (see text_element.web). */
export function useTextElement(props: TextProps, ref?: Ref<Text>) {
  return <Text {...props} {...(ref !== undefined && { ref })} />;
}
