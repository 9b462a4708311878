import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';

import type { AuthHandle } from './authTypes';

/**
 * Android and iOS: Auth keeps its user in AsyncStorage, so the anonymous user outlives a
 * restart. The persistence exists only in the React Native build of the Auth SDK.
 */
export async function openAuth(app: FirebaseApp): Promise<AuthHandle> {
  const sdk = await import('@firebase/auth');
  const auth = sdk.initializeAuth(app, {
    persistence: sdk.getReactNativePersistence(AsyncStorage),
  });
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
