import type { ReactNode } from 'react';
import { configureFonts, DefaultTheme, PaperProvider, ThemeProvider } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { regularFont, themedStyles } from './theme';
import { useThemedStyles } from './useAppTheme';

// DefaultTheme is Paper's MD3 light theme under the name its import plugin (babel.config.js)
// maps to the theming module; MD3LightTheme it maps to Paper's index, with all of Paper.
// Paper's texts (a dialog's title, message and buttons) in the app's font rather than the
// system's, at the regular face: no medium face is loaded for Paper's medium weight.
const fonts = configureFonts({ config: regularFont });

// In the dark theme, Paper's dark theme, so that a dialog's texts are light on its dark card.
const paperThemes = themedStyles((theme) => {
  const base = theme.scheme === 'dark' ? MD3DarkTheme : DefaultTheme;
  return { ...base, fonts, colors: { ...base.colors, primary: theme.primaryTextColor } };
});

/** Paper's provider in the app's theme, around screens drawn with Paper. */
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
