import type { Auth } from 'firebase/auth';

import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import { getFirebaseApp } from './firebaseApp';
import { loadFirebaseSdk, type FirebaseSdk } from './firebaseModules';

/** Firebase Authentication, loaded on first use so that start-up stays light. */
export function createFirebaseAuthSession(config: FirebaseWebConfig | null): AuthSession {
  let opened: Promise<{ auth: Auth; sdk: FirebaseSdk }> | null = null;
  const open = () => {
    if (!config) return Promise.reject(new Error('Firebase is not configured for this build'));
    opened ??= Promise.all([getFirebaseApp(config), loadFirebaseSdk()]).then(([app, sdk]) => ({
      auth: sdk.createAuth(app),
      sdk,
    }));
    return opened;
  };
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
