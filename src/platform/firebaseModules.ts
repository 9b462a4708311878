/**
 * Loads the Firebase SDK on first use, so that it stays out of the app's start-up. One module
 * for all of it: code shared by two lazy chunks would land in a chunk loaded at start.
 */
export const loadFirebaseSdk = () => import('./firebaseSdk').then((module) => module.firebaseSdk);

export type { FirebaseSdk } from './firebaseSdkTypes';
