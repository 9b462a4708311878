import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider, ThemeProvider } from 'react-native-paper';

import { themedStyles } from './AppTheme';
import { useThemedStyles } from './useAppTheme';

const paperThemes = themedStyles((theme) => ({
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: theme.primaryTextColor },
}));

/** Paper's provider in the app's look, around screens drawn with Paper. */
export function ThemedPaper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={useThemedStyles(paperThemes)}>{children}</PaperProvider>;
}

/**
 * Paper's theme alone, for a bar or a dialog drawn beside the screens: the provider would lay
 * out a view of its own around it.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={useThemedStyles(paperThemes)}>{children}</ThemeProvider>;
}
