// The faces the app draws in, each imported alone so the other font files stay out of the bundle.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFont } from './appFontTypes';
import { fontFaces } from './theme';

const FACES = { [fontFaces.regular]: Ubuntu_400Regular, [fontFaces.bold]: Ubuntu_700Bold };

/** Phones wait for the faces, so the first frame is already in them; a failed load starts anyway. */
export const useAppFont: UseAppFont = () => {
  const [loaded, error] = useFonts(FACES);
  return loaded || error != null;
};
