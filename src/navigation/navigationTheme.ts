import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { navigationFonts, themedStyles } from '../ui/theme';
import { useThemedStyles } from '../ui/useAppTheme';

/**
 * React Navigation's own theme, its texts in the app's faces; in the dark theme its dark one,
 * on the app's grounds, lines and texts.
 */
export const navigationThemes = themedStyles<Theme>((theme) =>
  theme.scheme === 'dark'
    ? {
        ...DarkTheme,
        colors: {
          ...DarkTheme.colors,
          primary: theme.primaryTextColor,
          background: theme.surfaceColor,
          card: theme.surfaceColor,
          text: theme.secondaryColor,
          border: theme.separatorColor,
          notification: theme.errorColor,
        },
        fonts: navigationFonts,
      }
    : { ...DefaultTheme, fonts: navigationFonts },
);

export function useNavigationTheme(): Theme {
  return useThemedStyles(navigationThemes);
}
