// The one weight the app uses, imported alone so the other font files stay out of the bundle.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { FontDisplay, useFonts } from 'expo-font';

import type { UseAppFont } from './appFontTypes';
import { textFont } from './AppTheme';

/**
 * The browser paints at once in a fallback font and swaps the app's font in when it arrives,
 * rather than holding the first paint for the font file.
 */
export const useAppFont: UseAppFont = () => {
  useFonts({ [textFont]: { uri: Ubuntu_400Regular, display: FontDisplay.SWAP } });
  return true;
};
