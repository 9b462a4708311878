import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { requireFirebase, sharedFirebaseUser, type FirebaseUser } from './firebaseUser';
import { googleEndpoints, GoogleApiError, postToGoogle } from './googleRest';
import {
  createPositionPublisher,
  type PositionWrite,
  type RiderPosition,
} from './positionPublisher';
import type { PositionPublisher } from './positionTypes';

const COLLECTION = 'drivers_location';

// Firestore's own limits on a document id; any other id would name another path.
function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
}

// A number as Firestore stores it from JavaScript: whole numbers as integers, else doubles.
const firestoreNumber = (value: number) =>
  Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };

// Firestore's answer to a token it does not take (expired by its clock, or revoked).
const isRefusedToken = (error: unknown) =>
  error instanceof GoogleApiError && (error.status === 401 || error.reason === 'UNAUTHENTICATED');

/**
 * One commit that replaces the rider's document with exactly { lat, lng }, under the app's
 * Firebase user. A token that Firestore refuses is renewed once and the commit sent again.
 */
function firestoreWrite(config: FirebaseWebConfig, user: FirebaseUser): PositionWrite {
  const { commit } = googleEndpoints(config);
  const database = `projects/${config.projectId}/databases/(default)`;
  const send = async ({ userId, lat, lng }: RiderPosition, forceRefresh: boolean) => {
    const idToken = await user.idToken({ forceRefresh });
    const write = {
      update: {
        name: `${database}/documents/${COLLECTION}/${userId}`,
        fields: { lat: firestoreNumber(lat), lng: firestoreNumber(lng) },
      },
    };
    await postToGoogle(
      commit,
      { type: 'json', value: { writes: [write] } },
      { appId: config.appId, idToken },
    );
  };
  return async (position: RiderPosition) => {
    try {
      await send(position, false);
    } catch (error) {
      if (!isRefusedToken(error)) throw error;
      await send(position, true);
    }
  };
}

/** Cloud Firestore by its REST API: the rider's positions, newest last, one write at a time. */
export function createFirestorePublisher(config: FirebaseWebConfig | null): PositionPublisher {
  let write: PositionWrite | undefined;
  return createPositionPublisher({
    // Thrown at once: the caller learns that the write could not be handed over.
    check({ userId, lat, lng }) {
      requireFirebase(config);
      if (!isDocumentId(userId)) throw new Error(`Not a rider document id: ${userId}`);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('Not a position');
    },
    write: async (position) => {
      requireFirebase(config);
      await (write ??= firestoreWrite(config, sharedFirebaseUser(config)))(position);
    },
  });
}
