import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

export const textFont = 'Ubuntu';

/** The text sizes the app draws in. */
export const textSizes = {
  '2xs': 11,
  xs: 13,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 18,
  '2xl': 20,
  '3xl': 24,
  '4xl': 28,
  '5xl': 32,
} as const;

export type TextSize = keyof typeof textSizes;
export type TextWeight = 'regular' | 'bold';

/**
 * The faces of `textFont`, each loaded under its own name. A text names the face of its weight
 * and asks for no weight: iOS draws no bold in a family whose bold face it is not given by name,
 * and Android and browsers would embolden a bold face once more.
 */
export const fontFaces = {
  regular: 'Ubuntu_400Regular',
  bold: 'Ubuntu_700Bold',
} as const satisfies Record<TextWeight, string>;

function presetsIn(weight: TextWeight): Record<TextSize, TextStyle> {
  const sizes = Object.keys(textSizes) as TextSize[];
  return Object.fromEntries(
    sizes.map((size) => [size, { fontFamily: fontFaces[weight], fontSize: textSizes[size] }]),
  ) as Record<TextSize, TextStyle>;
}

// Made once, so that long lists of texts share their styles.
const textPresets: Record<TextWeight, Record<TextSize, TextStyle>> = {
  regular: presetsIn('regular'),
  bold: presetsIn('bold'),
};

const faceAsFont = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' }) as const;

/** The regular face as a library's font setting: Paper's dialog texts. */
export const regularFont = faceAsFont(fontFaces.regular);

/**
 * React Navigation's four weights, for its titles and labels, as faces the app loads. Its medium
 * (tab labels, Android's and the browser's header titles) is drawn regular: no medium face is
 * loaded for it.
 */
export const navigationFonts = {
  regular: faceAsFont(fontFaces.regular),
  medium: faceAsFont(fontFaces.regular),
  bold: faceAsFont(fontFaces.bold),
  heavy: faceAsFont(fontFaces.bold),
} satisfies Theme['fonts'];

/** The app's font at one of its sizes and weights. */
export function textPreset(size: TextSize, weight: TextWeight = 'regular'): TextStyle {
  return textPresets[weight][size];
}
