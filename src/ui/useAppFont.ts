// The one weight the app uses, imported alone so the other font files stay out of the bundle.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { useFonts } from 'expo-font';

import type { UseAppFont } from './appFontTypes';
import { textFont } from './AppTheme';

/** Phones wait for the font, so the first frame is already in it; a failed load starts anyway. */
export const useAppFont: UseAppFont = () => {
  const [loaded, error] = useFonts({ [textFont]: Ubuntu_400Regular });
  return loaded || error != null;
};
