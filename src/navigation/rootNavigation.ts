import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's navigation container, for what happens outside any screen (a tapped notification). */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
