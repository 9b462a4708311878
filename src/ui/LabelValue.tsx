import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { SHRINKS_IN_ROW } from './textInRow';

type Props = { label: string; value: string };

/** A bold label at the left and its value aligned right, as the cards and dialogs show them. */
export function LabelValue({ label, value }: Props) {
  return (
    <>
      <AppText preset="label">{label}</AppText>
      <AppText preset="value" style={styles.value}>
        {value}
      </AppText>
    </>
  );
}

// In a row that wraps, a value with less room than this beside its label goes below it.
const VALUE_WIDTH = 96;

const styles = StyleSheet.create({
  value: {
    ...SHRINKS_IN_ROW,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: VALUE_WIDTH,
    marginLeft: 12,
    textAlign: 'right',
  },
});
