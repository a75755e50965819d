import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './icon_glyphs';

/** What an icon is drawn from, on every platform (icon.tsx, icon.web.tsx). */
export interface IconProps {
  readonly name: IconName;
  /** The square's side; the glyphs' 24-unit grid is scaled to it. */
  readonly size?: number;
  readonly color: string;
  /** A name for screen readers, for a glyph that stands alone as an image. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
