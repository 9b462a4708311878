import { getReactNativePersistence, initializeAuth } from '@firebase/auth';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';

export { signInAnonymously } from '@firebase/auth';
export { getApps, initializeApp } from 'firebase/app';
export { doc, getFirestore, setDoc } from 'firebase/firestore/lite';

/**
 * Android and iOS: Auth keeps its user in AsyncStorage, so the anonymous user outlives a
 * restart. The persistence exists only in the React Native build of the Auth SDK.
 */
export const createAuth = (app: FirebaseApp) =>
  initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
