import { StyleSheet } from 'react-native';

const primaryColor = '#FF8200';
const secondaryColor = '#4D5761';
const textFont = 'Ubuntu';

const Inputnicon = StyleSheet.create({
  inputsection: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginVertical: 6,
  },
  icon: {
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    color: '#000',
    backgroundColor: '#f8f8f8',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 30,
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
    backgroundColor: '#fff',
  },
});

const Hangtightstyle = StyleSheet.create({
  Hangtightcover2: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  pimage: {
    width: 250,
    height: 250,
  },
});

const buttons = StyleSheet.create({
  defButtonContainer: {
    backgroundColor: primaryColor,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defButtonText: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontWeight: '700',
    fontFamily: textFont,
    fontSize: 16,
  },
});

export const AppTheme = {
  primaryColor,
  secondaryColor,
  defIconColor: '#4D5761',
  textFont,
  defButtonContainer: buttons.defButtonContainer,
  defButtonText: buttons.defButtonText,
  Inputnicon,
  Hangtightstyle,
} as const;
