import type { Auth } from 'firebase/auth';

import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import { getFirebaseApp } from './firebaseApp';
import { loadFirebaseSdk, type FirebaseSdk } from './firebaseModules';
import { onceUntilFailure } from './onceUntilFailure';

/** Firebase Authentication, loaded on first use so that start-up stays light. */
export function createFirebaseAuthSession(config: FirebaseWebConfig | null): AuthSession {
  const open = onceUntilFailure<{ auth: Auth; sdk: FirebaseSdk }>(async () => {
    if (!config) throw new Error('Firebase is not configured for this build');
    const [app, sdk] = await Promise.all([getFirebaseApp(config), loadFirebaseSdk()]);
    return { auth: sdk.createAuth(app), sdk };
  });
  return {
    async hasCurrentUser() {
      const { auth } = await open();
      // A stored user is restored asynchronously; before that currentUser reads null.
      await auth.authStateReady();
      return auth.currentUser !== null;
    },
    async signInAnonymously() {
      const { auth, sdk } = await open();
      await sdk.signInAnonymously(auth);
    },
  };
}
