import { AppConfig } from '../config/AppConfig';
import { createFirestorePublisher } from './firestorePositions';
import type { PositionPublisher } from './positionTypes';

/**
 * Positions go to Cloud Firestore, on the phones and in the browser alike; the dev builds send
 * them to the dev back-end, which speaks the Firebase emulators' API.
 */
export const positions: PositionPublisher = createFirestorePublisher(AppConfig.firebase);
