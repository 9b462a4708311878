import { getApps, initializeApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';
import { doc, getFirestore, setDoc } from 'firebase/firestore/lite';

import type { FirebaseSdk } from './firebaseSdkTypes';

export const firebaseSdk: FirebaseSdk = {
  getApps,
  initializeApp,
  signInAnonymously,
  doc,
  getFirestore,
  setDoc,
  /** Browser: Auth keeps its user in the browser's own storage. */
  createAuth: (app) => getAuth(app),
};
