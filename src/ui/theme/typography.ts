import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

export const textFont = 'Ubuntu';

/** The text sizes the app draws in. */
const textSizes = {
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

type TextSize = keyof typeof textSizes;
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

/** Each kind of text the app draws, at its size and its usual weight. */
const textPresets = {
  /** A form screen's own title: sign-in and the password screens. */
  display: { size: '5xl', weight: 'bold' },
  /** A big name or figure: the brand on the drawer, the week's total. */
  headline: { size: '4xl', weight: 'bold' },
  /** The title of a full-screen notice. */
  title: { size: '3xl', weight: 'bold' },
  dialogTitle: { size: '2xl', weight: 'bold' },
  /** An alert's title, drawn regular as the platforms' own alerts draw it. */
  alertTitle: { size: '3xl', weight: 'regular' },
  /** The title in a screen's header bar. */
  headerTitle: { size: '2xl', weight: 'regular' },
  /** The message of a full-screen notice, such as an empty list's. */
  lead: { size: 'xl', weight: 'regular' },
  /** The first line of a row or a card. */
  subtitle: { size: 'lg', weight: 'bold' },
  button: { size: 'lg', weight: 'bold' },
  /** Larger running text: a form's lead line, the rider's name, the text in a field. */
  bodyLarge: { size: 'lg', weight: 'regular' },
  /** The heading of a card's section. */
  sectionTitle: { size: 'md', weight: 'bold' },
  /** The label of a label and value pair, or of a small text button. */
  label: { size: 'md', weight: 'bold' },
  /** The value beside its label. */
  value: { size: 'md', weight: 'regular' },
  menuItem: { size: 'md', weight: 'regular' },
  body: { size: 'sm', weight: 'regular' },
  /** Small print: the lead-ins of the sign-in links, the map's coordinates. */
  caption: { size: 'xs', weight: 'regular' },
  /** The labels along a chart's axis. */
  axis: { size: '2xs', weight: 'regular' },
} as const satisfies Record<string, { size: TextSize; weight: TextWeight }>;

export type TextPreset = keyof typeof textPresets;

/** Every preset, for what must hold for each of them. */
export const textPresetNames = Object.keys(textPresets) as TextPreset[];

const styleIn = (size: TextSize, weight: TextWeight): TextStyle => ({
  fontFamily: fontFaces[weight],
  fontSize: textSizes[size],
});

// Made once, so that long lists of texts share their styles.
const presetStyles = Object.fromEntries(
  textPresetNames.map((name) => {
    const { size } = textPresets[name];
    return [name, { regular: styleIn(size, 'regular'), bold: styleIn(size, 'bold') }];
  }),
) as Record<TextPreset, Record<TextWeight, TextStyle>>;

const faceAsFont = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' }) as const;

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

/** The app's font for a kind of text, in its usual weight unless the text stresses it. */
export function textPreset(
  preset: TextPreset,
  weight: TextWeight = textPresets[preset].weight,
): TextStyle {
  return presetStyles[preset][weight];
}
