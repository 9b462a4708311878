import { AppConfig } from '../config/AppConfig';
import type { AuthSession } from './authTypes';
import { createFirebaseAuthSession } from './firebaseAuthSession';

/** Android and iOS: positions are written under a Firebase Authentication user. */
export const authSession: AuthSession = createFirebaseAuthSession(AppConfig.firebase);
