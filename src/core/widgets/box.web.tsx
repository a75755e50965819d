import { use } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  createHostElement,
  needsComponent,
  pickProps,
  TextAncestorContext,
  useLocaleContext,
  viewForwardedProps,
} from './web_host_element';

/**
 * A plain view: the element a View writes, with its base style, without the
 * View's hooks. A view with a ref, a layout or responder handler is a View.
 */
export function Box(props: ViewProps) {
  const inText = use(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (needsComponent(props)) return <View {...props} />;
  const element = pickProps(props, viewForwardedProps);
  element.style = [styles.view$raw, inText && styles.inline, props.style];
  return createHostElement('div', element, direction);
}

// The View's own base styles, as it declares them (the `$raw` one becomes the
// same single class).
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  inline: { display: 'inline-flex' } as object,
});

/** The View's base style, for a web control that writes its own element (a ref and key handling of its own). */
export const viewBaseStyle = styles.view$raw;
