import type { FirebaseApp } from 'firebase/app';

import type { AuthHandle } from './authTypes';

/** Browser: Auth keeps its user in the browser's own storage. */
export async function openAuth(app: FirebaseApp): Promise<AuthHandle> {
  const sdk = await import('firebase/auth');
  const auth = sdk.getAuth(app);
  return {
    async currentUserExists() {
      await auth.authStateReady();
      return auth.currentUser !== null;
    },
    async signInAnonymously() {
      await sdk.signInAnonymously(auth);
    },
  };
}
