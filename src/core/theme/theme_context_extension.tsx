// How views reach the theme in force. `AppFrame` provides it; below the frame
// it is always present, so a missing theme is a programming error.
import { requiredContext } from '@/core/di/required_context';

import type { AppColors } from './app_colors';
import type { AppTheme } from './app_theme';

const themeContext = requiredContext<'theme', AppTheme>(
  'theme',
  'useAppTheme/useColors called outside AppFrame: no theme in force',
);

export const AppThemeScope = themeContext.Scope;

/** The theme in force (text and component styles, navigation theme, palette). */
export const useAppTheme: () => AppTheme = themeContext.useRequired;

/** The palette in force: `useColors().accent` and the like. Follows theme animations. */
export function useColors(): AppColors {
  return useAppTheme().colors;
}
