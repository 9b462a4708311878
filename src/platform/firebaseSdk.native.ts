import { getReactNativePersistence, initializeAuth, signInAnonymously } from '@firebase/auth';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps, initializeApp } from 'firebase/app';
import { doc, getFirestore, setDoc } from 'firebase/firestore/lite';

import type { FirebaseSdk } from './firebaseSdkTypes';

export const firebaseSdk: FirebaseSdk = {
  getApps,
  initializeApp,
  signInAnonymously,
  doc,
  getFirestore,
  setDoc,
  /**
   * Android and iOS: Auth keeps its user in AsyncStorage, so the anonymous user outlives a
   * restart. The persistence exists only in the React Native build of the Auth SDK.
   */
  createAuth: (app) =>
    initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
};
