import type { ColourScheme } from '../../platform/mapTypes';
import {
  snackbarColours,
  textTones,
  themeColours,
  type ThemeColours,
  type ThemeVariant,
} from './colours';
import { componentStyles } from './components';
import { mapThemes } from './mapThemes';

export { palette, type SnackbarColour, type TextTone, type ThemeVariant } from './colours';
export { THIN_EDGE } from './components';
export {
  fontFaces,
  navigationFonts,
  textFont,
  textPreset,
  textPresetNames,
  type TextPreset,
  type TextWeight,
} from './typography';

function buildTheme(variant: ThemeVariant, colours: ThemeColours) {
  const scheme: ColourScheme = variant === 'dark' ? 'dark' : 'light';
  return {
    variant,
    /** Light or dark, for what draws itself: the status bar, the map, the libraries' themes. */
    scheme,
    /** The status bar over the app's ground, its content readable on it. */
    statusBar: {
      colour: colours.surfaceColor,
      content: scheme === 'dark' ? 'light' : 'dark',
    } as const,
    mapTheme: mapThemes[scheme],
    ...colours,
    textTones: textTones(colours),
    ...componentStyles(variant, colours),
    snackbarColours: snackbarColours(colours),
  };
}

export type AppTheme = ReturnType<typeof buildTheme>;

export const AppThemes: Record<ThemeVariant, AppTheme> = {
  default: buildTheme('default', themeColours.default),
  highContrast: buildTheme('highContrast', themeColours.highContrast),
  dark: buildTheme('dark', themeColours.dark),
};

/** Builds a screen's styles once per theme; pick them with `useThemedStyles`. */
export function themedStyles<T>(make: (theme: AppTheme) => T): Record<ThemeVariant, T> {
  return {
    default: make(AppThemes.default),
    highContrast: make(AppThemes.highContrast),
    dark: make(AppThemes.dark),
  };
}
