import { StyleSheet } from 'react-native';

import { themedStyles } from './AppTheme';
import { WRAPS_IN_ROW } from './textInRow';

/** A bold label at the left and its value aligned right, as the cards and dialogs show them. */
export const labelValueStyles = themedStyles((theme) =>
  StyleSheet.create({
    label: {
      fontFamily: theme.textFont,
      fontSize: 15,
      fontWeight: '700',
      color: theme.secondaryColor,
    },
    value: {
      ...WRAPS_IN_ROW,
      flex: 1,
      marginLeft: 12,
      textAlign: 'right',
      fontFamily: theme.textFont,
      fontSize: 15,
      color: theme.secondaryColor,
    },
  }),
);
