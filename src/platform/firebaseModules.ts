/** Loads the Firebase SDK on first use, so that it stays out of the app's start-up. */
export const loadFirebaseApp = () => import('firebase/app');
export const loadFirestoreLite = () => import('firebase/firestore/lite');
