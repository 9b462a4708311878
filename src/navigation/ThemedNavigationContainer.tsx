import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { useNavigationTheme } from './navigationTheme';
import type { RootStackParamList } from './types';

type Props = Omit<ComponentProps<typeof NavigationContainer<RootStackParamList>>, 'theme'>;

/** React Navigation's container in the app's current theme. */
export function ThemedNavigationContainer(props: Props) {
  return <NavigationContainer {...props} theme={useNavigationTheme()} />;
}
