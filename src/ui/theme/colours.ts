import { StyleSheet } from 'react-native';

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
  // The weekly chart's day lines, light grey on every ground.
  chartGrid: '#D3D3D3',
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
  // The dark theme: dark grounds, light texts, the brand orange as text and a deeper orange as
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

export type ThemeColours = {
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
  /** Edge around input fields; transparent where the theme has none. */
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
  /** The weekly chart's dashed line at each day. */
  chartGridColor: string;
};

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
  chartGridColor: palette.chartGrid,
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
  chartGridColor: palette.chartGrid,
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
  chartGridColor: palette.chartGrid,
};

/**
 * The colours a snackbar is shown in: "green" for a success, "red" for a rejected input,
 * "black" for going offline, "secondary" for the server's messages and failed requests.
 */
export type SnackbarColour = 'green' | 'red' | 'black' | 'secondary';

// Callers name their colour; the theme decides how it is drawn.
export function snackbarColours(colours: ThemeColours): Record<SnackbarColour, string> {
  return {
    green: colours.successFillColor,
    red: colours.errorFillColor,
    black: palette.black,
    secondary: colours.messageFillColor,
  };
}

/** The colours a text is drawn in, by what the text is. */
export function textTones(colours: ThemeColours) {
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

export const themeColours: Record<ThemeVariant, ThemeColours> = {
  default: defaultColours,
  highContrast: highContrastColours,
  dark: darkColours,
};
