import { useColorScheme } from 'react-native';

import type { DarkAppearanceHook } from './colorSchemeTypes';

/** Android and iOS: the system's appearance, as React Native reports it and its changes. */
export const useDarkAppearance: DarkAppearanceHook = () => useColorScheme() === 'dark';
