import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthHandle, AuthSession } from './authTypes';
import { getFirebaseApp } from './firebaseApp';
import { openAuth } from './firebaseAuth';

/** Firebase Authentication, loaded on first use so that start-up stays light. */
export function createFirebaseAuthSession(config: FirebaseWebConfig | null): AuthSession {
  let handle: Promise<AuthHandle> | null = null;
  const open = () => {
    if (!config) return Promise.reject(new Error('Firebase is not configured for this build'));
    handle ??= getFirebaseApp(config).then(openAuth);
    return handle;
  };
  return {
    hasCurrentUser: async () => (await open()).currentUserExists(),
    signInAnonymously: async () => (await open()).signInAnonymously(),
  };
}
