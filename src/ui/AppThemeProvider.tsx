import { useEffect, useState, type ReactNode } from 'react';

import { contrastPreference } from '../platform/contrast';
import { AppThemes } from './AppTheme';
import { AppThemeContext } from './useAppTheme';

/** Gives the screens the high-contrast look while the system asks for more contrast. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [moreContrast, setMoreContrast] = useState(contrastPreference.current);
  useEffect(() => contrastPreference.watch(setMoreContrast), []);
  return (
    <AppThemeContext.Provider value={moreContrast ? AppThemes.highContrast : AppThemes.default}>
      {children}
    </AppThemeContext.Provider>
  );
}
