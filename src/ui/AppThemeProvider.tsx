import { useEffect, useState, type ReactNode } from 'react';

import { useDarkAppearance } from '../platform/colorScheme';
import { contrastPreference } from '../platform/contrast';
import { AppThemes, type AppTheme } from './theme';
import { AppThemeContext } from './useAppTheme';

// More contrast wins over the dark appearance: its theme is the one made for every text to read.
function themeFor(moreContrast: boolean, dark: boolean): AppTheme {
  if (moreContrast) return AppThemes.highContrast;
  return dark ? AppThemes.dark : AppThemes.default;
}

/**
 * Gives the screens the high-contrast theme while the system asks for more contrast, else the
 * dark theme while it asks for a dark appearance.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [moreContrast, setMoreContrast] = useState(contrastPreference.current);
  const dark = useDarkAppearance();
  useEffect(() => contrastPreference.watch(setMoreContrast), []);
  return (
    <AppThemeContext.Provider value={themeFor(moreContrast, dark)}>
      {children}
    </AppThemeContext.Provider>
  );
}
