import type { Theme } from '@react-navigation/native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ColourScheme, MapLook } from '../platform/mapTypes';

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
  // Dialogs: their texts, their hints and the veil over the screen behind them.
  dialogInk: '#1C1B1F',
  dialogHint: '#49454F',
  dialogScrim: 'rgba(50,47,55,0.4)',
  // The night look: dark grounds, light texts, the brand orange as text and a deeper orange as
  // a fill behind white text.
  nightGround: '#121417',
  nightSubtle: '#181B1F',
  nightCard: '#1E2227',
  nightField: '#262A30',
  nightLine: '#3A4047',
  nightText: '#D5DADF',
  nightQuiet: '#AEB6BF',
  nightPlaceholder: '#9AA3AD',
  nightFieldText: '#F1F3F5',
  nightOrange: '#B35900',
  nightRed: '#FF6B6B',
  nightGreen: '#4CC26A',
  nightEdge: '#8A939C',
  nightMapGround: '#1B2026',
  nightMapLine: '#2A3139',
  nightMapRoad: '#38414E',
  nightMapWater: '#0E1A26',
  nightVeil: 'rgba(18,20,23,0.9)',
  nightDialogInk: '#E6E1E5',
  nightDialogHint: '#CAC4D0',
} as const;

export type ThemeVariant = 'default' | 'highContrast' | 'dark';

type ThemeColours = {
  /** Brand fill behind white text and icons: headers, buttons, the drawer. */
  primaryColor: string;
  /** Text and icons on the brand fill. */
  onPrimaryColor: string;
  /** The brand colour as text or icon on white: links, the active tab, dialog buttons. */
  primaryTextColor: string;
  secondaryColor: string;
  defIconColor: string;
  /** Red as text or edge. */
  errorColor: string;
  successColor: string;
  /** Behind white text: the test strip and the "red", "green" and `secondaryColor` snackbars. */
  errorFillColor: string;
  successFillColor: string;
  messageFillColor: string;
  /** Edge around each snackbar, so that a black one is seen on a dark ground. */
  snackbarEdgeColor: string;
  /** The one-line fields of the forms: their ground and their text. */
  fieldColor: string;
  fieldTextColor: string;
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
  /** A dialog's title, message and typed text, on `surfaceColor`. */
  dialogTextColor: string;
  /** The hint in a dialog's empty field. */
  dialogHintColor: string;
  /** Over the screen behind a dialog. */
  scrimColor: string;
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
  errorFillColor: palette.red,
  successFillColor: palette.green,
  messageFillColor: palette.slate,
  snackbarEdgeColor: palette.transparent,
  fieldColor: palette.fieldGrey,
  fieldTextColor: palette.black,
  placeholderColor: palette.steel,
  fieldEdgeColor: palette.transparent,
  nameScrimColor: palette.transparent,
  coverTextColor: palette.slate,
  switchTrackOffColor: palette.switchGrey,
  switchThumbColor: palette.white,
  surfaceColor: palette.white,
  dialogTextColor: palette.dialogInk,
  dialogHintColor: palette.dialogHint,
  scrimColor: palette.dialogScrim,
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
  errorFillColor: palette.darkRed,
  successFillColor: palette.green,
  messageFillColor: palette.slate,
  snackbarEdgeColor: palette.transparent,
  fieldColor: palette.fieldGrey,
  fieldTextColor: palette.black,
  placeholderColor: palette.slate,
  fieldEdgeColor: palette.slate,
  nameScrimColor: palette.nameScrim,
  coverTextColor: palette.white,
  switchTrackOffColor: palette.steel,
  switchThumbColor: palette.white,
  surfaceColor: palette.white,
  dialogTextColor: palette.dialogInk,
  dialogHintColor: palette.dialogHint,
  scrimColor: palette.dialogScrim,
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

// Reached when the system asks for a dark appearance (and not for more contrast): every text at
// least 4.5:1 on its ground. The orange fill is deepened so that white text stays readable on it;
// as text, on the dark grounds, the brand orange itself reads well.
const darkColours: ThemeColours = {
  primaryColor: palette.nightOrange,
  onPrimaryColor: palette.white,
  primaryTextColor: palette.orange,
  secondaryColor: palette.nightText,
  defIconColor: palette.nightQuiet,
  errorColor: palette.nightRed,
  successColor: palette.nightGreen,
  errorFillColor: palette.darkRed,
  successFillColor: palette.green,
  messageFillColor: palette.slate,
  snackbarEdgeColor: palette.nightEdge,
  fieldColor: palette.nightField,
  fieldTextColor: palette.nightFieldText,
  placeholderColor: palette.nightPlaceholder,
  fieldEdgeColor: palette.transparent,
  nameScrimColor: palette.nameScrim,
  coverTextColor: palette.white,
  switchTrackOffColor: palette.steel,
  switchThumbColor: palette.white,
  surfaceColor: palette.nightGround,
  dialogTextColor: palette.nightDialogInk,
  dialogHintColor: palette.nightDialogHint,
  scrimColor: palette.dialogScrim,
  subtleSurfaceColor: palette.nightSubtle,
  stripeColor: palette.nightField,
  onSnackbarColor: palette.white,
  separatorColor: palette.nightLine,
  cardColor: palette.nightCard,
  cardEdgeColor: palette.transparent,
  mapGroundColor: palette.nightMapGround,
  mapLineColor: palette.nightMapLine,
  mapLabelGroundColor: palette.nightVeil,
};

// Google's map drawn for the night: dark land and water, quiet roads, light labels.
const nightMapStyle = [
  { elementType: 'geometry', stylers: [{ color: palette.nightMapGround }] },
  { elementType: 'labels.text.fill', stylers: [{ color: palette.nightPlaceholder }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: palette.nightMapGround }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: palette.nightMapLine }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: palette.nightMapRoad }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: palette.nightMapLine }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: palette.nightMapWater }] },
];

// An empty style takes a map back to Google's own day look.
const mapLooks: Record<ColourScheme, MapLook> = {
  light: { scheme: 'light', googleStyle: [] },
  dark: { scheme: 'dark', googleStyle: nightMapStyle },
};

/**
 * The colours a snackbar is shown in: "green" for a success, "red" for a rejected input,
 * "black" for going offline, "secondary" for the server's messages and failed requests.
 */
export type SnackbarColour = 'green' | 'red' | 'black' | 'secondary';

// Callers name their colour; the look decides how it is drawn.
function snackbarColours(colours: ThemeColours): Record<SnackbarColour, string> {
  return {
    green: colours.successFillColor,
    red: colours.errorFillColor,
    black: palette.black,
    secondary: colours.messageFillColor,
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

/**
 * Widths of the edges that filled buttons, fields, snackbars and dialog cards keep in every
 * look. Under forced colours (a browser under the system's high-contrast theme) fills and
 * shadows are dropped and every edge, a transparent one too, is drawn in the system's colour:
 * the edge is then all that shows the control.
 */
const BUTTON_EDGE = 2;
export const THIN_EDGE = 1;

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
      // 12 from the edge to the text, the edge's width included.
      paddingHorizontal: 12 - THIN_EDGE,
      color: colours.fieldTextColor,
      backgroundColor: colours.fieldColor,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 30,
      // Transparent where the look draws no edge: forced colours still draw it.
      borderWidth: THIN_EDGE,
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
      // The fill shows through the edge; forced colours drop the fill and draw the edge.
      borderWidth: BUTTON_EDGE,
      borderColor: palette.transparent,
      // 14 and 24 from the edge to the label, the edge's width included.
      paddingVertical: 14 - BUTTON_EDGE,
      paddingHorizontal: 24 - BUTTON_EDGE,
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

  const scheme: ColourScheme = variant === 'dark' ? 'dark' : 'light';
  return {
    variant,
    /** Light or dark, for what draws itself: the status bar, the map, the libraries' looks. */
    scheme,
    /** The status bar over the app's ground, its content readable on it. */
    statusBar: {
      colour: colours.surfaceColor,
      content: scheme === 'dark' ? 'light' : 'dark',
    } as const,
    mapLook: mapLooks[scheme],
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
  dark: buildTheme('dark', darkColours),
};

/** Builds a screen's styles once per look; pick them with `useThemedStyles`. */
export function themedStyles<T>(make: (theme: AppTheme) => T): Record<ThemeVariant, T> {
  return {
    default: make(AppThemes.default),
    highContrast: make(AppThemes.highContrast),
    dark: make(AppThemes.dark),
  };
}
