import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import { requireFirebase, sharedFirebaseUser } from './firebaseUser';

/** Firebase Authentication's anonymous user, the one the position writes carry. */
export function createFirebaseAuthSession(config: FirebaseWebConfig | null): AuthSession {
  const user = async () => {
    requireFirebase(config);
    return sharedFirebaseUser(config);
  };
  return {
    hasCurrentUser: async () => (await user()).exists(),
    signInAnonymously: async () => (await user()).signInAnonymously(),
  };
}
