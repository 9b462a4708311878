import { createContext, useContext } from 'react';

import type { DrawerOpener } from '../ui/AppHeader';
import type { RootStackParamList, User } from './types';

/** The drawer-level handle that tab screens use for the drawer and the root routes. */
export type DrawerLevelNav = DrawerOpener & {
  navigate<Name extends 'OrderDetail' | 'VehicleInfo'>(
    name: Name,
    params: RootStackParamList[Name],
  ): void;
};

type TabContextValue = { nav: DrawerLevelNav; user: User };

export const TabContext = createContext<TabContextValue | null>(null);

export function useTabContext(): TabContextValue {
  const value = useContext(TabContext);
  if (!value) throw new Error('A tab screen is shown outside MainTabs');
  return value;
}
