import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import { sharedFirebaseUser } from './firebaseUser';

const NOT_CONFIGURED = 'Firebase is not configured for this build';

/** Firebase Authentication's anonymous user, the one the position writes carry. */
export function createFirebaseAuthSession(config: FirebaseWebConfig | null): AuthSession {
  const user = async () => {
    if (!config) throw new Error(NOT_CONFIGURED);
    return sharedFirebaseUser(config);
  };
  return {
    hasCurrentUser: async () => (await user()).exists(),
    signInAnonymously: async () => (await user()).signInAnonymously(),
  };
}
