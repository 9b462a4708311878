import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, type ReactElement, type ReactNode } from 'react';

import { DrawerOpenContext } from '../access/drawerOpen';
import { contentScreenLayout, navigatorScreenLayout } from '../access/ScreenFrame';

type LayoutProps = { children: ReactElement };

function DrawerStatus({ children }: { children: ReactNode }) {
  const open = useContext(DrawerStatusContext) === 'open';
  return <DrawerOpenContext.Provider value={open}>{children}</DrawerOpenContext.Provider>;
}

// Navigators call a layout as a function, not as a component: the drawer's status is read in
// a component of its own.
const withDrawerStatus = (layout: (props: LayoutProps) => ReactElement) =>
  function drawerScreenLayout(props: LayoutProps) {
    return <DrawerStatus>{layout(props)}</DrawerStatus>;
  };

/** A drawer screen's layout: it, and every screen nested in it, is covered while the drawer is open. */
export const drawerContentLayout = withDrawerStatus(contentScreenLayout);
export const drawerNavigatorLayout = withDrawerStatus(navigatorScreenLayout);
