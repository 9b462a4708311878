import { AppConfig } from '../config/AppConfig';
import { createFirestorePublisher } from './firestorePositions';
import type { PositionPublisher } from './positionTypes';

/** Android and iOS: positions go to Cloud Firestore. */
export const positions: PositionPublisher = createFirestorePublisher(AppConfig.firebase);
