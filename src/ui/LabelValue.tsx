import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { WRAPS_IN_ROW } from './textInRow';

type Props = { label: string; value: string };

/** A bold label at the left and its value aligned right, as the cards and dialogs show them. */
export function LabelValue({ label, value }: Props) {
  return (
    <>
      <AppText size="md" weight="bold">
        {label}
      </AppText>
      <AppText size="md" style={styles.value}>
        {value}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  value: { ...WRAPS_IN_ROW, flex: 1, marginLeft: 12, textAlign: 'right' },
});
