// How views reach the theme in force. `AppFrame` provides it; below the frame
// it is always present, so a missing theme is a programming error.
import { createContext, useContext, type ReactNode } from 'react';

import type { AppColors } from './app_colors';
import type { AppTheme } from './app_theme';

const AppThemeContext = createContext<AppTheme | null>(null);

export function AppThemeScope({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme in force (text and component styles, navigation theme, palette). */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme/useColors called outside AppFrame: no theme in force');
  return theme;
}

/** The palette in force: `useColors().accent` and the like. Follows theme animations. */
export function useColors(): AppColors {
  return useAppTheme().colors;
}
