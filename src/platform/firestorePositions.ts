import type { Firestore } from 'firebase/firestore/lite';

import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { debugLog } from '../log/debugLog';
import { getFirebaseApp } from './firebaseApp';
import { loadFirebaseSdk, type FirebaseSdk } from './firebaseModules';
import { onceUntilFailure } from './onceUntilFailure';
import type { PositionPublisher } from './positionTypes';

const COLLECTION = 'drivers_location';

/** Cloud Firestore through the Lite SDK, loaded on first use so that start-up stays light. */
export function createFirestorePublisher(config: FirebaseWebConfig | null): PositionPublisher {
  const database =
    config &&
    onceUntilFailure<{ db: Firestore; sdk: FirebaseSdk }>(async () => {
      const [app, sdk] = await Promise.all([getFirebaseApp(config), loadFirebaseSdk()]);
      return { db: sdk.getFirestore(app), sdk };
    });
  const open = () => {
    // Thrown at once: the caller learns that the write could not be handed over.
    if (!database) throw new Error('Firebase is not configured for this build');
    return database();
  };
  return {
    publish(userId, lat, lng) {
      open()
        .then(({ db, sdk }) => sdk.setDoc(sdk.doc(db, COLLECTION, userId), { lat, lng }))
        .catch((error: unknown) => debugLog('Unable to send loc to FirestoreDB', error));
    },
  };
}
