import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '../ui/touchTarget';
import type { StackHeader } from './stackHeaderTypes';

// The library's back button on web: a 24 px arrow with 3 px around it, set 3 px from the
// header's edges vertically and 11 px horizontally.
const DRAWN_SIZE = 30;
const OWN_MARGIN_VERTICAL = 3;
const OWN_MARGIN_HORIZONTAL = 11;
const GROWTH = (MIN_TOUCH_SIZE - DRAWN_SIZE) / 2;

/**
 * The library's header as the banner of its page. The back button gets no address: the routes
 * beneath have none of their own, and a link to a made-up one would open a broken page.
 */
function WebStackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerTitle, headerTintColor, headerTitleStyle } = options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        headerTitle={headerTitle}
        headerTintColor={headerTintColor}
        headerTitleStyle={headerTitleStyle}
        headerLeft={
          back
            ? ({ tintColor }) => (
                // Given no label, the button is named "Go back" whatever lies beneath.
                <HeaderBackButton
                  tintColor={tintColor}
                  onPress={() => navigation.goBack()}
                  style={styles.touchArea}
                />
              )
            : undefined
        }
      />
    </View>
  );
}

export const stackHeader: StackHeader = {
  options: { header: (props) => <WebStackHeader {...props} /> },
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
