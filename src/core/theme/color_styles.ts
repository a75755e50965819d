// A colour given to a view or text as a style. The colours of the two
// palettes and the fixed ones are a closed set: each is made into a sheet
// style once, which the web draws as a shared class instead of resolving an
// inline colour on every element of every build. A palette mid-way through a
// theme change has new colours each frame; those stay inline, so the style
// sheet does not fill up with one-frame rules.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, colorRoles, fixedColors } from './app_colors';

/** The style properties a colour is given by. */
export type ColorProperty = 'color' | 'backgroundColor' | 'borderColor' | 'borderTopColor';

type ColorStyle = Readonly<ViewStyle & TextStyle>;

const properties: readonly ColorProperty[] = [
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
];

const settled = new Set([
  ...colorRoles.flatMap((role) => [AppColors.light[role], AppColors.dark[role]]),
  ...Object.values(fixedColors),
  'transparent',
]);

// All made at once, at start: a rule added to the style sheet while a page is
// built would have the browser work through the sheet again in that frame.
const made: ReadonlyMap<string, ColorStyle> = new Map(
  Object.entries(
    StyleSheet.create(
      Object.fromEntries(
        properties.flatMap((property) =>
          [...settled].map((value) => [`${property} ${value}`, { [property]: value }]),
        ),
      ) as Record<string, ColorStyle>,
    ),
  ),
);

/** `{ [property]: value }`, the same style object on every call for a settled colour. */
export function colorStyle(property: ColorProperty, value: string): ColorStyle {
  return made.get(`${property} ${value}`) ?? { [property]: value };
}
