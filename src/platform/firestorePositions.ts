import type { Firestore } from 'firebase/firestore/lite';

import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { debugLog } from '../log/debugLog';
import { getFirebaseApp } from './firebaseApp';
import { loadFirebaseSdk, type FirebaseSdk } from './firebaseModules';
import type { PositionPublisher } from './positionTypes';

const COLLECTION = 'drivers_location';

/** Cloud Firestore through the Lite SDK, loaded on first use so that start-up stays light. */
export function createFirestorePublisher(config: FirebaseWebConfig | null): PositionPublisher {
  let database: Promise<{ db: Firestore; sdk: FirebaseSdk }> | null = null;
  const open = () => {
    if (!config) throw new Error('Firebase is not configured for this build');
    database ??= Promise.all([getFirebaseApp(config), loadFirebaseSdk()]).then(([app, sdk]) => ({
      db: sdk.getFirestore(app),
      sdk,
    }));
    return database;
  };
  return {
    publish(userId, lat, lng) {
      open()
        .then(({ db, sdk }) => sdk.setDoc(sdk.doc(db, COLLECTION, userId), { lat, lng }))
        .catch((error: unknown) => debugLog('Unable to send loc to FirestoreDB', error));
    },
  };
}
