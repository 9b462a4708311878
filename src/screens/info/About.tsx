import { RemoteUrls } from '../../config/RemoteUrls';
import type { DrawerRouteProps } from '../../navigation/types';
import { AppHeader } from '../../ui/AppHeader';
import { InfoPage } from './InfoPage';

export function About({ navigation }: DrawerRouteProps<'AboutInfo'>) {
  return (
    <InfoPage
      url={RemoteUrls.About}
      title="About Us"
      header={<AppHeader title="About Us" navigation={navigation} />}
    />
  );
}
