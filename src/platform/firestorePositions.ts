import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { debugLog } from '../log/debugLog';
import { loadFirebaseApp, loadFirestoreLite } from './firebaseModules';
import type { PositionPublisher } from './positionTypes';

type Firestore = import('firebase/firestore/lite').Firestore;

const COLLECTION = 'drivers_location';

/** Cloud Firestore through the Lite SDK, loaded on first use so that start-up stays light. */
export function createFirestorePublisher(config: FirebaseWebConfig | null): PositionPublisher {
  let database: Promise<{ db: Firestore; sdk: typeof import('firebase/firestore/lite') }> | null =
    null;
  const open = () => {
    if (!config) throw new Error('Firebase is not configured for this build');
    database ??= Promise.all([loadFirebaseApp(), loadFirestoreLite()]).then(([app, sdk]) => {
      const firebaseApp = app.getApps()[0] ?? app.initializeApp(config);
      return { db: sdk.getFirestore(firebaseApp), sdk };
    });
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
