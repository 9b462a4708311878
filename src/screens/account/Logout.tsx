import { StyleSheet, View } from 'react-native';

import type { DrawerRouteProps } from '../../navigation/types';
import { palette } from '../../ui/AppTheme';
import { renderLoadingView } from '../../ui/MyUtils';
import { useLogout } from './useLogout';

/** A blank page under the confirmation, with the spinner while the logout is under way. */
export function Logout({ navigation }: DrawerRouteProps<'Logout'>) {
  const isLoading = useLogout(navigation);
  if (isLoading) return renderLoadingView();
  return <View style={styles.page} testID="logout-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
