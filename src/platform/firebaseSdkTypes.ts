import type { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import type { Auth, signInAnonymously } from 'firebase/auth';
import type { doc, getFirestore, setDoc } from 'firebase/firestore/lite';

/** What the app uses of the Firebase SDK; the browser and the phones each build it their way. */
export type FirebaseSdk = {
  getApps: typeof getApps;
  initializeApp: typeof initializeApp;
  signInAnonymously: typeof signInAnonymously;
  doc: typeof doc;
  getFirestore: typeof getFirestore;
  setDoc: typeof setDoc;
  /** Auth for the app, keeping its user where this platform keeps it. */
  createAuth: (app: FirebaseApp) => Auth;
};
