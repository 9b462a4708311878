import { DefaultTheme, type Theme } from '@react-navigation/native';

import { navigationFonts } from '../ui/AppTheme';

/** React Navigation's own look, its texts in the app's faces. */
export const navigationTheme: Theme = { ...DefaultTheme, fonts: navigationFonts };
