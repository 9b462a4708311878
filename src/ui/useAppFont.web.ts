// The faces the app draws in, each imported alone so the other font files stay out of the bundle.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { FontDisplay, useFonts } from 'expo-font';

import type { UseAppFont } from './appFontTypes';
import { fontFaces } from './theme';

const FACES = {
  [fontFaces.regular]: { uri: Ubuntu_400Regular, display: FontDisplay.SWAP },
  [fontFaces.bold]: { uri: Ubuntu_700Bold, display: FontDisplay.SWAP },
};

/**
 * The browser paints at once in a fallback font and swaps each face in when it arrives, rather
 * than holding the first paint for the font files.
 */
export const useAppFont: UseAppFont = () => {
  useFonts(FACES);
  return true;
};
