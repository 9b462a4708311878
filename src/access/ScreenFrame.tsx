import { useIsFocused } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenAccess } from './accessibility';
import { DrawerOpenContext } from './drawerOpen';

type Props = { children: ReactNode; landmark: boolean };

/**
 * Holds one screen of a navigator. Navigators keep the screens they are not showing, so a
 * screen is taken out of focus and assistive tech while another one is shown or the drawer
 * is open over it. A screen that is not itself a navigator is its page's main landmark.
 */
function ScreenFrame({ children, landmark }: Props) {
  const focused = useIsFocused();
  const drawerOpen = useContext(DrawerOpenContext);
  return (
    <View
      style={styles.fill}
      role={landmark ? 'main' : undefined}
      {...screenAccess.hiddenWhile(!focused || drawerOpen)}
    >
      {children}
    </View>
  );
}

type LayoutProps = { children: ReactElement };

/** For the screens that show content. */
export function contentScreenLayout({ children }: LayoutProps) {
  return <ScreenFrame landmark>{children}</ScreenFrame>;
}

/** For a screen that holds a navigator, whose own screens give the main landmark. */
export function navigatorScreenLayout({ children }: LayoutProps) {
  return <ScreenFrame landmark={false}>{children}</ScreenFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
