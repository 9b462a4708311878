import { createContext, useContext } from 'react';

import { AppThemes, type AppTheme, type ThemeVariant } from './theme';

export const AppThemeContext = createContext<AppTheme>(AppThemes.default);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export function useThemedStyles<T>(styles: Record<ThemeVariant, T>): T {
  return styles[useAppTheme().variant];
}
