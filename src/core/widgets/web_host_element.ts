// For the web variants only (box.web, text_element.web): react-native-web's
// own element factory and the contexts its View and Text read. An element
// written through them is the one a View or Text would write, without the
// measuring, responder and platform-method hooks (four effects and a merged
// ref each) that a plain element never uses.
import type { Context, ReactElement } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- modules the package's types do not name */
const factory = require('react-native-web/dist/exports/createElement') as {
  default: (component: string, props: object, options: object) => ReactElement;
};
const ancestor = require('react-native-web/dist/exports/Text/TextAncestorContext') as {
  default: Context<boolean>;
};
const locale = require('react-native-web/dist/modules/useLocale') as {
  useLocaleContext: () => { readonly direction: 'ltr' | 'rtl' };
};
const forwardedProps = require('react-native-web/dist/modules/forwardedProps') as Record<
  string,
  Readonly<Record<string, boolean>>
>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The element `component` with `props`, styles resolved for `writingDirection`. */
export const createHostElement = (
  component: string,
  props: object,
  writingDirection: 'ltr' | 'rtl',
): ReactElement => factory.default(component, props, { writingDirection });

/** Whether the element is inside a text (then a view is inline, a text a span). */
export const TextAncestorContext = ancestor.default;

/** The writing direction in force. */
export const useLocaleContext = locale.useLocaleContext;

/** The props View and Text hand on to their element, as they list them. */
const common: Readonly<Record<string, boolean>> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};
export const viewForwardedProps: Readonly<Record<string, boolean>> = {
  ...common,
  onScroll: true,
  onWheel: true,
};
export const textForwardedProps = common;

/** The entries of `props` that `list` names. */
export function pickProps(
  props: object,
  list: Readonly<Record<string, boolean>>,
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key in props) {
    if (list[key] === true) picked[key] = (props as Record<string, unknown>)[key];
  }
  return picked;
}

/** Props only a View or Text itself serves: a ref, measuring, the responder system, a link. */
export function needsComponent(props: object): boolean {
  for (const key in props) {
    if (
      key === 'ref' ||
      key === 'onLayout' ||
      key === 'href' ||
      key === 'dir' ||
      key === 'lang' ||
      (key.startsWith('on') && (key.includes('Responder') || key.endsWith('ShouldSetResponder')))
    ) {
      if ((props as Record<string, unknown>)[key] !== undefined) return true;
    }
  }
  return false;
}
