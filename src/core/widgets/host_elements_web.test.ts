// The web's plain views and texts copy react-native-web's View and Text: the
// element, its base classes and the props handed on. An update of the library
// that changes any of them shows here, not as a page drawn a pixel off.
import { createElement as h, type ComponentType, type ReactNode } from 'react';
import type { StyleSheet as Sheets, TextProps, ViewProps } from 'react-native';

import { Box } from './box.web';
import { headingProps } from './heading.web';
import { useTextElement } from './text_element.web';

/* eslint-disable @typescript-eslint/no-require-imports -- packages without types */
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (node: ReactNode) => string;
};
// The library's module build, the one the web bundle takes (its main entry is a
// second copy, whose contexts and style registry are not these).
const { StyleSheet, Text, View } = require('react-native-web/dist/index') as {
  StyleSheet: typeof Sheets;
  Text: ComponentType<TextProps>;
  View: ComponentType<ViewProps>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, backgroundColor: '#101418' },
  label: { fontSize: 13, fontWeight: '600', color: '#c8ff2e' },
});

function PlainText(props: TextProps) {
  return useTextElement(props);
}

const markup = (node: ReactNode) => renderToStaticMarkup(node);

describe('on the web', () => {
  it.each<[string, ViewProps]>([
    ['a bare view', {}],
    ['a styled view with children', { style: styles.card, children: h(View, null) }],
    ['a view with a test id and style array', { testID: 'card', style: [styles.card, { gap: 8 }] }],
    [
      'an accessible view',
      { accessible: true, role: 'img', 'aria-label': 'Heart rate', style: { width: 22 } },
    ],
    ['a view out of the pointer events', { pointerEvents: 'none', 'aria-hidden': true }],
  ])('a plain view is the element a View writes: %s', (_, props) => {
    expect(markup(h(Box, props))).toBe(markup(h(View, props)));
  });

  it('a plain view inside a text is the inline element a View writes there', () => {
    const inner: ViewProps = { style: styles.card };
    expect(markup(h(Text, null, h(Box, inner)))).toBe(markup(h(Text, null, h(View, inner))));
  });

  it.each<[string, TextProps]>([
    ['a bare text', { children: 'Push day' }],
    ['a styled text', { style: [styles.label, { marginTop: 4 }], children: 'Bench press' }],
    ['one line', { numberOfLines: 1, style: styles.label, children: 'A long exercise name' }],
    ['a heading', { ...headingProps(2), children: 'Personal records' }],
    ['a labelled text', { testID: 'kcal', 'aria-label': '1,840 kcal', children: '1,840' }],
  ])('a plain text is the element a Text writes: %s', (_, props) => {
    expect(markup(h(PlainText, props))).toBe(markup(h(Text, props)));
  });

  it('a plain text inside a text is the span a Text writes there', () => {
    const inner: TextProps = { style: styles.label, children: 'kg' };
    expect(markup(h(Text, null, '80 ', h(PlainText, inner)))).toBe(
      markup(h(Text, null, '80 ', h(Text, inner))),
    );
  });
});
