import { StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';

/** A bold label at the left and its value aligned right, as the cards and dialogs show them. */
export const labelValueStyles = StyleSheet.create({
  label: {
    fontFamily: AppTheme.textFont,
    fontSize: 15,
    fontWeight: '700',
    color: AppTheme.secondaryColor,
  },
  value: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontFamily: AppTheme.textFont,
    fontSize: 15,
    color: AppTheme.secondaryColor,
  },
});
