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
};

// Snackbar callers name their colour; the look decides how it is drawn.
const snackbarNames: Record<string, keyof ThemeColours> = {
  red: 'errorColor',
  green: 'successColor',
};

function buildTheme(variant: ThemeVariant, colours: ThemeColours) {
  const Inputnicon = StyleSheet.create({
    inputsection: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: palette.white,
      marginVertical: 6,
    },
    icon: {
      paddingHorizontal: 12,
    },
    input: {
      flex: 1,
      height: 48,
      paddingHorizontal: 12,
      color: palette.black,
      backgroundColor: palette.fieldGrey,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 30,
      borderWidth: variant === 'highContrast' ? 1 : 0,
      borderColor: colours.fieldEdgeColor,
      fontFamily: textFont,
      fontSize: 16,
    },
    bottomset: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 20,
      paddingBottom: 24,
      backgroundColor: palette.white,
    },
  });

  const Hangtightstyle = StyleSheet.create({
    Hangtightcover2: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: palette.white,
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
      fontWeight: '700',
      fontFamily: textFont,
      fontSize: 16,
    },
  });

  return {
    variant,
    ...colours,
    textFont,
    defButtonContainer: buttons.defButtonContainer,
    defButtonText: buttons.defButtonText,
    Inputnicon,
    Hangtightstyle,
    snackbarColour(name: string): string {
      const role = snackbarNames[name];
      return role ? colours[role] : name;
    },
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
