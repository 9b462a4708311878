import type { FirebaseApp } from 'firebase/app';

import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { loadFirebaseSdk } from './firebaseModules';
import { onceUntilFailure } from './onceUntilFailure';

let open: (() => Promise<FirebaseApp>) | null = null;

/** The app's one Firebase app, shared by Auth and Firestore so that writes carry the user. */
export function getFirebaseApp(config: FirebaseWebConfig): Promise<FirebaseApp> {
  open ??= onceUntilFailure(() =>
    loadFirebaseSdk().then((sdk) => sdk.getApps()[0] ?? sdk.initializeApp(config)),
  );
  return open();
}
