// A page holds dozens of texts, and on its first visit each one is built at
// once: a plain text (a string, no ref, no layout or press handler) is
// written by the library's element factory with the Text's base style, the
// same element a Text writes (tag, classes, dir, attributes) without the
// Text's hooks (see host_element.web).
import { use, type Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import {
  createHostElement,
  needsComponent,
  pickProps,
  TextAncestorContext,
  textForwardedProps,
  useLocaleContext,
} from './web_host_element';

/** What only a Text serves beyond a view's needs: presses, selection, clamping, nested texts. */
const needsText = (props: TextProps) =>
  needsComponent(props) ||
  props.onPress !== undefined ||
  props.selectable !== undefined ||
  (props.numberOfLines !== undefined && props.numberOfLines > 1) ||
  (props.children !== undefined && typeof props.children !== 'string');

/** The platform's text element with `props`; it reads the contexts a Text reads. */
export function useTextElement(props: TextProps, ref?: Ref<Text>) {
  const inText = use(TextAncestorContext);
  const { direction } = useLocaleContext();
  // Inside another text it is a span of that text's: the Text draws it so.
  if (inText || ref !== undefined || needsText(props)) {
    return <Text {...props} {...(ref !== undefined && { ref })} />;
  }
  const element = pickProps(props, textForwardedProps);
  element.dir = 'auto';
  element.style = [styles.text$raw, props.numberOfLines === 1 && styles.textOneLine, props.style];
  return createHostElement('div', element, direction);
}

// The Text's own base styles, as it declares them (the `$raw` one becomes the
// same single class).
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
});
