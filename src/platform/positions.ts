import { AppConfig } from '../config/AppConfig';
import { createFirestorePublisher } from './firestorePositions';

/** Android and iOS: positions go to Cloud Firestore. */
export const positions = createFirestorePublisher(AppConfig.firebase);
