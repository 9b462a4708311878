import { View } from 'react-native';

import type { DrawerRouteProps } from '../../navigation/types';
import { renderLoadingView } from '../../ui/MyUtils';
import { useAppTheme } from '../../ui/useAppTheme';
import { useLogout } from './useLogout';

/** A blank page under the confirmation, with the spinner while the logout is under way. */
export function Logout({ navigation }: DrawerRouteProps<'Logout'>) {
  const isLoading = useLogout(navigation);
  const theme = useAppTheme();
  if (isLoading) return renderLoadingView();
  return <View style={theme.page} testID="logout-page" />;
}
