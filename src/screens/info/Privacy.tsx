import { RemoteUrls } from '../../config/RemoteUrls';
import type { DrawerRouteProps } from '../../navigation/types';
import { AppHeader } from '../../ui/AppHeader';
import { InfoPage } from './InfoPage';

export function Privacy({ navigation }: DrawerRouteProps<'PrivacyPolicy'>) {
  return (
    <InfoPage
      url={RemoteUrls.Privacy}
      title="Privacy"
      header={<AppHeader title="Privacy" navigation={navigation} />}
    />
  );
}
