// The react-native-svg elements the app draws with (see svg.ts): on the web
// all of them are in one module of the package's build.
import type * as ReactNativeSvg from 'react-native-svg';

type Elements = Pick<typeof ReactNativeSvg, 'Circle' | 'Line' | 'Path' | 'Svg'>;

/* eslint-disable @typescript-eslint/no-require-imports -- a module the package's types do not name */
export const { Circle, Line, Path, Svg } =
  require('react-native-svg/lib/module/elements.web') as Elements;
/* eslint-enable @typescript-eslint/no-require-imports */
