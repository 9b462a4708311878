import { AppConfig } from '../config/AppConfig';
import type { AuthSession } from './authTypes';
import { createFirebaseAuthSession } from './firebaseAuthSession';

// The dev back-end's position sink asks for no sign-in.
const devSinkSession: AuthSession = {
  hasCurrentUser: async () => true,
  signInAnonymously: async () => undefined,
};

/** Browser: Firebase when the build has its settings, else the dev back-end's position sink. */
export const authSession: AuthSession = AppConfig.firebase
  ? createFirebaseAuthSession(AppConfig.firebase)
  : devSinkSession;
