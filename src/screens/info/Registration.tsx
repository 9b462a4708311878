import { RemoteUrls } from '../../config/RemoteUrls';
import { InfoPage } from './InfoPage';

/** The root stack draws this screen's header ("Registration" with its back arrow). */
export function Registration() {
  return <InfoPage url={RemoteUrls.REGISTER_INSTRUCTIONS_URL} title="Registration" />;
}
