// The react-native-svg elements the app draws with, each from its own module:
// the package's entry also loads every other element, the filters and the
// XML and CSS parsers (about 100 KB of the Android bundle, 10 KB of the web
// one). Android takes the package's sources, as its entry does there: the
// native components' view configs are generated from their types.
import type * as ReactNativeSvg from 'react-native-svg';

type Element<Name extends keyof typeof ReactNativeSvg> = { default: (typeof ReactNativeSvg)[Name] };

/* eslint-disable @typescript-eslint/no-require-imports -- modules the package's types do not name */
export const Svg = (require('react-native-svg/src/elements/Svg') as Element<'Svg'>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>)
  .default;
export const Line = (require('react-native-svg/src/elements/Line') as Element<'Line'>).default;
/* eslint-enable @typescript-eslint/no-require-imports */
