import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { debugLog } from '../log/debugLog';
import { requireFirebase, sharedFirebaseUser } from './firebaseUser';
import { postToGoogle } from './googleRest';
import type { PositionPublisher } from './positionTypes';

const COLLECTION = 'drivers_location';

// Firestore's own limits on a document id; any other id would name another path.
function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
}

// A number as Firestore stores it from JavaScript: whole numbers as integers, else doubles.
const firestoreNumber = (value: number) =>
  Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };

/**
 * Cloud Firestore by its REST API: each position replaces the rider's document with exactly
 * { lat, lng }, as one commit under the app's Firebase user.
 */
export function createFirestorePublisher(config: FirebaseWebConfig | null): PositionPublisher {
  return {
    publish(userId, lat, lng) {
      // Thrown at once: the caller learns that the write could not be handed over.
      requireFirebase(config);
      if (!isDocumentId(userId)) throw new Error(`Not a rider document id: ${userId}`);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('Not a position');
      const database = `projects/${config.projectId}/databases/(default)`;
      const write = {
        update: {
          name: `${database}/documents/${COLLECTION}/${userId}`,
          fields: { lat: firestoreNumber(lat), lng: firestoreNumber(lng) },
        },
      };
      const commitUrl = `https://firestore.googleapis.com/v1/projects/${encodeURIComponent(config.projectId)}/databases/(default)/documents:commit`;
      sharedFirebaseUser(config)
        .idToken()
        .then((idToken) =>
          postToGoogle(
            commitUrl,
            { type: 'json', value: { writes: [write] } },
            { appId: config.appId, idToken },
          ),
        )
        .catch((error: unknown) => debugLog('Unable to send loc to FirestoreDB', error));
    },
  };
}
