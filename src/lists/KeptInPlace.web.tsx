import { useIsFocused } from '@react-navigation/native';
import { Activity } from 'react';

import type { KeptInPlaceProps } from './keptInPlaceTypes';

/**
 * Holds a list as it is while its screen is away. The browser takes a covered screen out of the
 * layout, where the list would measure its window and rows as empty and lay them all out anew,
 * losing the rider's place; held, the list keeps its layout and the browser its scroll offset.
 */
export function KeptInPlace({ children }: KeptInPlaceProps) {
  return <Activity mode={useIsFocused() ? 'visible' : 'hidden'}>{children}</Activity>;
}
