import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../ui/touchTarget';
import type { StackHeader } from './stackHeaderTypes';

// The library's back button on web: a 24 px arrow with 3 px around it, set 3 px from the
// header's edges vertically and 11 px horizontally.
const DRAWN_SIZE = 30;
const OWN_MARGIN_VERTICAL = 3;
const OWN_MARGIN_HORIZONTAL = 11;
const GROWTH = (MIN_TOUCH_SIZE - DRAWN_SIZE) / 2;

export const stackHeader: StackHeader = {
  backButton: (navigation) => ({
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        // Given no label, the button is named "Go back" whatever lies beneath.
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          onPress={() => navigation.goBack()}
          style={styles.touchArea}
        />
      ) : null,
  }),
  // The header's title would otherwise be an empty heading.
  untitled: { headerTitle: () => null },
};

const styles = StyleSheet.create({
  // The padding grows the touch area; the margins shrink by as much, so nothing moves.
  touchArea: {
    paddingHorizontal: GROWTH,
    paddingVertical: GROWTH,
    marginVertical: OWN_MARGIN_VERTICAL - GROWTH,
    marginHorizontal: OWN_MARGIN_HORIZONTAL - GROWTH,
  },
});
