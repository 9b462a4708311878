import { AppConfig } from '../config/AppConfig';
import { debugLog } from '../log/debugLog';
import { createFirestorePublisher } from './firestorePositions';
import type { PositionPublisher } from './positionTypes';

/** Without a Firebase project, the browser publishes to the dev back-end's position sink. */
const devSinkPublisher: PositionPublisher = {
  publish(userId, lat, lng) {
    fetch(`${AppConfig.SERVER}/dev/drivers_location/${encodeURIComponent(userId)}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lat, lng }),
    }).catch((error: unknown) => debugLog('Unable to send loc to the dev position sink', error));
  },
};

export const positions: PositionPublisher = AppConfig.firebase
  ? createFirestorePublisher(AppConfig.firebase)
  : devSinkPublisher;
