// The web's range chip copies react-native-web's Pressable: the element it
// writes (tag, classes, attributes) and how it is pressed.
import { createElement as h, type ComponentType, type ReactNode } from 'react';
import type { PressableProps, StyleProp, StyleSheet as Sheets, ViewStyle } from 'react-native';

import { FilterChip } from './filter_chip.web';

/* eslint-disable @typescript-eslint/no-require-imports -- packages without types */
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (node: ReactNode) => string;
};
// The library's module build, the one the web bundle takes.
const { Pressable, StyleSheet } = require('react-native-web/dist/index') as {
  Pressable: ComponentType<PressableProps>;
  StyleSheet: typeof Sheets;
};
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/**
 * Made with the same library build that the mock hands to filter_chip.web, so chip and pressable
 * resolve these styles alike and their markup can match.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999 },
  spaced: { marginRight: 8 },
});

/** A chip's props as the row hands them to it. */
const props = (selected: boolean, tabIndex: 0 | -1) => ({
  tabIndex,
  role: 'tab' as const,
  'aria-selected': selected,
  onPress: () => undefined,
});

describe('a range chip on the web', () => {
  // The cases also differ in the spaced margin, so style lists of both lengths are compared.
  it.each<[string, boolean, 0 | -1, StyleProp<ViewStyle>]>([
    [
      'selected, the tab stop',
      true,
      0,
      [styles.chip, styles.spaced, { backgroundColor: '#C8FF2E' }],
    ],
    [
      'not selected, out of the tab order',
      false,
      -1,
      [styles.chip, { backgroundColor: '#1E1F24' }],
    ],
  ])('is the element the pressable writes: %s', (_, selected, tabIndex, style) => {
    // The chip gets it as a prop and the pressable as an argument; React puts both in
    // props.children.
    const label = h('span', null, 'Month');
    const chip = renderToStaticMarkup(
      h(FilterChip, { ...props(selected, tabIndex), style, children: label }),
    );
    const pressable = renderToStaticMarkup(
      h(Pressable, { ...props(selected, tabIndex), style }, label),
    );
    // Compared as whole strings, so a different tag, class, attribute or even attribute order
    // fails the case.
    expect(chip).toBe(pressable);
  });

  type Handlers = {
    onClick: (event: object) => void;
    onKeyDown: (event: object) => void;
  };
  // The given fields are spread last and so override the defaults, as { altKey: true } does. Each
  // call makes fresh mocks, so events share no call records.
  const event = (fields: object) => ({
    altKey: false,
    repeat: false,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
    ...fields,
  });

  /** The handlers of the element a chip writes (taken while it renders). */
  function chipProps(onMove?: jest.Mock) {
    const onPress = jest.fn();
    let handlers: Handlers | undefined;
    // Static markup carries no event handlers, so they are read from the element's props. The chip
    // is called as a function inside a component because it reads context through a hook, which
    // works only during a render.
    function Capture() {
      const element = FilterChip({ ...props(false, -1), onPress, onKeyDown: onMove });
      handlers = element.props as Handlers;
      return element;
    }
    renderToStaticMarkup(h(Capture));
    // The render is synchronous, so Capture has set the handlers by now.
    return { onPress, handlers: handlers! };
  }

  it('is pressed by a click, and by Enter once however long it is held', () => {
    const { onPress, handlers } = chipProps();
    const click = event({});
    handlers.onClick(click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    handlers.onKeyDown(event({ key: 'Enter' }));
    handlers.onKeyDown(event({ key: 'Enter', repeat: true }));
    // One press from the click and one from the first Enter; the repeated keydown adds none.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('leaves an alt-click to the browser and other keys to the row', () => {
    const onMove = jest.fn();
    const { onPress, handlers } = chipProps(onMove);
    handlers.onClick(event({ altKey: true }));
    const arrow = event({ key: 'ArrowRight' });
    handlers.onKeyDown(arrow);
    expect(onPress).not.toHaveBeenCalled();
    expect(onMove).toHaveBeenCalledWith(arrow);
  });
});
