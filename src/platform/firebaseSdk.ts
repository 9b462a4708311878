import type { FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

export { getApps, initializeApp } from 'firebase/app';
export { signInAnonymously } from 'firebase/auth';
export { doc, getFirestore, setDoc } from 'firebase/firestore/lite';

/** Browser: Auth keeps its user in the browser's own storage. */
export const createAuth = (app: FirebaseApp) => getAuth(app);
