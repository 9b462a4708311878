import type { Theme } from '@react-navigation/native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** Every colour the app draws with, named once. */
export const palette = {
  orange: '#FF8200',
  darkOrange: '#A35100',
  slate: '#4D5761',
  steel: '#6B7480',
  white: '#FFFFFF',
  black: '#000000',
  fieldGrey: '#F8F8F8',
  stripeGrey: '#F3F4F5',
  lineGrey: '#E3E6E8',
  mapGround: '#E9EFF2',
  mapLine: '#D5DEE3',
  whiteVeil: 'rgba(255,255,255,0.9)',
  switchGrey: '#C9CED3',
  red: '#FF0000',
  darkRed: '#C62828',
  green: '#008000',
  transparent: 'transparent',
  nameScrim: 'rgba(0,0,0,0.6)',
} as const;

export type ThemeVariant = 'default' | 'highContrast';

type ThemeColours = {
  /** Brand fill behind white text and icons: headers, buttons, the drawer. */
  primaryColor: string;
  /** Text and icons on the brand fill. */
  onPrimaryColor: string;
  /** The brand colour as text or icon on white: links, the active tab, dialog buttons. */
  primaryTextColor: string;
  secondaryColor: string;
  defIconColor: string;
  /** Red as text, edge or fill behind white text. */
  errorColor: string;
  successColor: string;
  placeholderColor: string;
  /** Edge around input fields; transparent where the look has none. */
  fieldEdgeColor: string;
  /** Behind the texts on the drawer's cover picture. */
  nameScrimColor: string;
  /** The brand texts on the drawer's cover picture, over `nameScrimColor`. */
  coverTextColor: string;
  switchTrackOffColor: string;
  switchThumbColor: string;
  /** The ground of pages, panels, bars and dialogs. */
  surfaceColor: string;
  /** A grey ground: the order detail's page, the failed-load view, the round glyph boxes. */
  subtleSurfaceColor: string;
  /** The shaded rows of a table. */
  stripeColor: string;
  /** Texts and the "Ok" on every snackbar colour. */
  onSnackbarColor: string;
  /** Hairlines between rows and above footers. */
  separatorColor: string;
  cardColor: string;
  /** Edge around cards; transparent where their shadow alone sets them off. */
  cardEdgeColor: string;
  /** The browser's stand-in map: its ground, its grid and the ground under its labels. */
  mapGroundColor: string;
  mapLineColor: string;
  mapLabelGroundColor: string;
};

export const textFont = 'Ubuntu';

// The brand's own colours, drawn as the design gives them.
const defaultColours: ThemeColours = {
  primaryColor: palette.orange,
  onPrimaryColor: palette.white,
  primaryTextColor: palette.orange,
  secondaryColor: palette.slate,
  defIconColor: palette.slate,
  errorColor: palette.red,
  successColor: palette.green,
  placeholderColor: palette.steel,
  fieldEdgeColor: palette.transparent,
  nameScrimColor: palette.transparent,
  coverTextColor: palette.slate,
  switchTrackOffColor: palette.switchGrey,
  switchThumbColor: palette.white,
  surfaceColor: palette.white,
  subtleSurfaceColor: palette.fieldGrey,
  stripeColor: palette.stripeGrey,
  onSnackbarColor: palette.white,
  separatorColor: palette.lineGrey,
  cardColor: palette.white,
  cardEdgeColor: palette.transparent,
  mapGroundColor: palette.mapGround,
  mapLineColor: palette.mapLine,
  mapLabelGroundColor: palette.whiteVeil,
};

// Reached when the system asks for more contrast: every text at least 4.5:1 on its ground.
const highContrastColours: ThemeColours = {
  primaryColor: palette.darkOrange,
  onPrimaryColor: palette.white,
  primaryTextColor: palette.darkOrange,
  secondaryColor: palette.slate,
  defIconColor: palette.slate,
  errorColor: palette.darkRed,
  successColor: palette.green,
  placeholderColor: palette.slate,
  fieldEdgeColor: palette.slate,
  nameScrimColor: palette.nameScrim,
  coverTextColor: palette.white,
  switchTrackOffColor: palette.steel,
  switchThumbColor: palette.white,
  surfaceColor: palette.white,
  subtleSurfaceColor: palette.fieldGrey,
  stripeColor: palette.stripeGrey,
  onSnackbarColor: palette.white,
  // Lines and card edges at 3:1 or more on white, so they are seen without the shadow.
  separatorColor: palette.steel,
  cardColor: palette.white,
  cardEdgeColor: palette.steel,
  mapGroundColor: palette.mapGround,
  mapLineColor: palette.mapLine,
  // Labels on white, as the other texts are.
  mapLabelGroundColor: palette.white,
};

/**
 * The colours a snackbar is shown in: "green" for a success, "red" for a rejected input,
 * "black" for going offline, "secondary" for the server's messages and failed requests.
 */
export type SnackbarColour = 'green' | 'red' | 'black' | 'secondary';

// Callers name their colour; the look decides how it is drawn.
function snackbarColours(colours: ThemeColours): Record<SnackbarColour, string> {
  return {
    green: colours.successColor,
    red: colours.errorColor,
    black: palette.black,
    secondary: colours.secondaryColor,
  };
}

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

/** The colours a text is drawn in, by what the text is. */
function textTones(colours: ThemeColours) {
  return StyleSheet.create({
    /** Ordinary text. */
    secondary: { color: colours.secondaryColor },
    /** Titles and links in the brand colour. */
    primary: { color: colours.primaryTextColor },
    /** Quiet labels and the texts of outlined buttons. */
    icon: { color: colours.defIconColor },
    error: { color: colours.errorColor },
    success: { color: colours.successColor },
    onPrimary: { color: colours.onPrimaryColor },
  });
}

export type TextTone = keyof ReturnType<typeof textTones>;

// A card's shadow, under it; in the high-contrast look its edge sets it off as well.
const CARD_SHADOW: ViewStyle = {
  shadowColor: palette.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

function buildTheme(variant: ThemeVariant, colours: ThemeColours) {
  const Inputnicon = StyleSheet.create({
    inputsection: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colours.surfaceColor,
      marginVertical: 6,
    },
    icon: {
      paddingHorizontal: 12,
    },
    input: {
      flex: 1,
      // A browser's field is at least as wide as its default size; narrower rows would push it
      // out past their end.
      minWidth: 0,
      height: 48,
      paddingHorizontal: 12,
      color: palette.black,
      backgroundColor: palette.fieldGrey,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 30,
      borderWidth: variant === 'highContrast' ? 1 : 0,
      borderColor: colours.fieldEdgeColor,
      ...textPreset('lg'),
    },
    bottomset: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 20,
      paddingBottom: 24,
      backgroundColor: colours.surfaceColor,
    },
  });

  const Hangtightstyle = StyleSheet.create({
    Hangtightcover2: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colours.surfaceColor,
    },
    pimage: {
      width: 250,
      height: 250,
    },
  });

  const buttons = StyleSheet.create({
    defButtonContainer: {
      backgroundColor: colours.primaryColor,
      borderRadius: 999,
      paddingVertical: 14,
      paddingHorizontal: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    defButtonText: {
      color: colours.onPrimaryColor,
      textAlign: 'center',
      ...textPreset('lg', 'bold'),
    },
  });

  const surfaces = StyleSheet.create({
    page: { flex: 1, backgroundColor: colours.surfaceColor },
    card: {
      ...CARD_SHADOW,
      backgroundColor: colours.cardColor,
      borderRadius: 12,
      borderWidth: variant === 'highContrast' ? 1 : 0,
      borderColor: colours.cardEdgeColor,
    },
    // A panel along the foot of the window casts its shadow upwards.
    footPanel: { ...CARD_SHADOW, shadowOffset: { width: 0, height: -2 }, elevation: 6 },
  });

  return {
    variant,
    ...colours,
    textFont,
    textTones: textTones(colours),
    defButtonContainer: buttons.defButtonContainer,
    defButtonText: buttons.defButtonText,
    Inputnicon,
    Hangtightstyle,
    /** A screen's ground, filling the space it is given. */
    page: surfaces.page,
    /** A white card with rounded corners over its shadow; padding and margins are the caller's. */
    card: surfaces.card,
    footPanelShadow: surfaces.footPanel,
    snackbarColours: snackbarColours(colours),
  };
}

export type AppTheme = ReturnType<typeof buildTheme>;

export const AppThemes: Record<ThemeVariant, AppTheme> = {
  default: buildTheme('default', defaultColours),
  highContrast: buildTheme('highContrast', highContrastColours),
};

/** Builds a screen's styles once per look; pick them with `useThemedStyles`. */
export function themedStyles<T>(make: (theme: AppTheme) => T): Record<ThemeVariant, T> {
  return { default: make(AppThemes.default), highContrast: make(AppThemes.highContrast) };
}
