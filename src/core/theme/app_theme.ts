// A complete theme built from one palette: text styles, component styles and
// the matching navigation theme. Both themes come from the same `_build`, so
// the light and dark look can only differ in their palettes.
import type { Theme as NavigationTheme } from 'expo-router';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import { font, type FontWeight } from './font_faces';
import { strokeOverPadding } from './stroke_outline';
import { typography } from './typography';

export type Brightness = 'light' | 'dark';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = { readonly [N in TextStyleName]: Readonly<TextStyle> };

interface BaseStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly weight: FontWeight;
}

// The standard Material type scale; the same metrics serve both brightnesses.
// No screen reads it: screens take their text styles from typography.ts.
const baseStyles: { readonly [N in TextStyleName]: BaseStyle } = {
  displayLarge: { fontSize: 57, lineHeight: 64, letterSpacing: -0.25, weight: 400 },
  displayMedium: { fontSize: 45, lineHeight: 52, letterSpacing: 0, weight: 400 },
  displaySmall: { fontSize: 36, lineHeight: 44, letterSpacing: 0, weight: 400 },
  headlineLarge: { fontSize: 32, lineHeight: 40, letterSpacing: 0, weight: 400 },
  headlineMedium: { fontSize: 28, lineHeight: 36, letterSpacing: 0, weight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 32, letterSpacing: 0, weight: 400 },
  titleLarge: { fontSize: 22, lineHeight: 28, letterSpacing: 0, weight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, weight: 500 },
  titleSmall: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5, weight: 400 },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, weight: 400 },
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, weight: 400 },
  labelLarge: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  labelMedium: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
  labelSmall: { fontSize: 11, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
};

/** Body and label styles are DM Sans; display, headline and title styles Outfit. */
const isDmSansStyle = (name: TextStyleName): boolean =>
  name.startsWith('body') || name.startsWith('label');

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly onError: string;
}

export interface AppBarStyle {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly scrolledUnderElevation: number;
  readonly iconColor: string;
  readonly centerTitle: boolean;
  readonly titleStyle: Readonly<TextStyle>;
}

export interface TabBarStyle {
  /** Bar container: `surface`, flat. */
  readonly style: Readonly<ViewStyle>;
  readonly activeTintColor: string;
  readonly inactiveTintColor: string;
  /** Fixed layout: every item always shows its label. */
  readonly showLabels: true;
}

export interface TextFieldStyle {
  /** Filled container with the content padding and the (invisible) default outline. */
  readonly container: Readonly<ViewStyle>;
  readonly input: Readonly<TextStyle>;
  readonly placeholderColor: string;
  readonly enabledOutline: Readonly<ViewStyle>;
  readonly focusedOutline: Readonly<ViewStyle>;
  readonly errorOutline: Readonly<ViewStyle>;
}

export interface FilledButtonStyle {
  readonly container: Readonly<ViewStyle>;
  readonly label: Readonly<TextStyle>;
  /** Text and icon colour. */
  readonly foregroundColor: string;
}

export interface AppTheme {
  readonly brightness: Brightness;
  /** The theme's palette (its only extension). */
  readonly colors: AppColors;
  readonly pageBackground: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBar: AppBarStyle;
  readonly tabBar: TabBarStyle;
  readonly card: Readonly<ViewStyle>;
  readonly textField: TextFieldStyle;
  readonly filledButton: FilledButtonStyle;
  /** The same look for the router's navigators (headers, tab bar, page background). */
  readonly navigation: NavigationTheme;
}

function buildTextTheme(colors: AppColors): TextTheme {
  const theme = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const { weight, ...metrics } = baseStyles[name];
    theme[name] = Object.freeze({
      ...font(isDmSansStyle(name) ? 'DM Sans' : 'Outfit', weight),
      ...metrics,
      color: colors.textPrimary,
    });
  }
  return Object.freeze(theme);
}

// The content padding is 16 × 14 from the field's edge; the 1.5 line is drawn
// over it, so focusing never shifts the layout. The default and enabled
// outlines are simply invisible.
const fieldOutline = (color: string): ViewStyle => ({
  borderRadius: 12,
  ...strokeOverPadding(1.5, color, { horizontal: 16, vertical: 14 }),
});

function _build(brightness: Brightness, colors: AppColors): AppTheme {
  const textTheme = buildTextTheme(colors);
  const navigationFont = (family: 'Outfit' | 'DM Sans', weight: FontWeight) => ({
    ...font(family, weight),
    // The face already carries the weight; a numeric weight here would make
    // browsers synthesise bold on top of it.
    fontWeight: 'normal' as const,
  });
  const theme: AppTheme = {
    brightness,
    colors,
    pageBackground: colors.background,
    colorScheme: {
      brightness,
      primary: colors.accent,
      onPrimary: colors.background,
      secondary: colors.purple,
      onSecondary: colors.textPrimary,
      surface: colors.background,
      onSurface: colors.textPrimary,
      error: colors.red,
      onError: colors.textPrimary,
    },
    textTheme,
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      scrolledUnderElevation: 0,
      iconColor: colors.textPrimary,
      centerTitle: false,
      titleStyle: { ...font('Outfit', 600), fontSize: 20, color: colors.textPrimary },
    },
    tabBar: {
      style: {
        backgroundColor: colors.surface,
        elevation: 0,
        shadowOpacity: 0,
        borderTopWidth: 0,
      },
      activeTintColor: colors.accent,
      inactiveTintColor: colors.textTertiary,
      showLabels: true,
    },
    card: {
      backgroundColor: colors.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 16,
    },
    textField: {
      // Content padding 16 × 14 from the edge, the outline drawn over it.
      container: { backgroundColor: colors.surface, ...fieldOutline('transparent') },
      input: { ...textTheme.bodyLarge, color: colors.textPrimary },
      placeholderColor: colors.textTertiary,
      enabledOutline: fieldOutline('transparent'),
      focusedOutline: fieldOutline(colors.accent),
      errorOutline: fieldOutline(colors.red),
    },
    filledButton: {
      container: {
        backgroundColor: colors.accent,
        paddingHorizontal: 24,
        paddingVertical: 14,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: { ...typography.buttonLabel, color: colors.background },
      foregroundColor: colors.background,
    },
    navigation: {
      dark: brightness === 'dark',
      colors: {
        primary: colors.accent,
        background: colors.background,
        card: colors.surface,
        text: colors.textPrimary,
        border: colors.border,
        notification: colors.red,
      },
      fonts: {
        regular: navigationFont('DM Sans', 400),
        medium: navigationFont('DM Sans', 500),
        bold: navigationFont('Outfit', 600),
        heavy: navigationFont('Outfit', 700),
      },
    },
  };
  return Object.freeze(theme);
}

/** The outline of a text field in its current state; an error outranks focus. */
export function textFieldOutline(
  theme: AppTheme,
  state: { readonly focused: boolean; readonly error: boolean },
): Readonly<ViewStyle> {
  if (state.error) return theme.textField.errorOutline;
  return state.focused ? theme.textField.focusedOutline : theme.textField.enabledOutline;
}

// The type and its companion value share one name on purpose (AppTheme.…).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppTheme = {
  light: (): AppTheme => _build('light', AppColors.light),
  dark: (): AppTheme => _build('dark', AppColors.dark),
  _build,
} as const;
