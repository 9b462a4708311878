/** How many anonymous users and position documents the dev back-end keeps at most. */
export interface FirebaseLimits {
  users: number;
  documents: number;
}

export interface FirebaseSettings {
  /** The project whose ID tokens this server issues and whose documents it keeps. */
  projectId: string;
  limits: FirebaseLimits;
}

// The emulators' convention: a demo- project is never a real one.
export const DEFAULT_PROJECT_ID = 'demo-kestrune';
const DEFAULT_LIMITS: FirebaseLimits = { users: 10_000, documents: 10_000 };

// A made-up project number, as the Auth emulator gives; the token service answers with it.
export const DEV_PROJECT_NUMBER = '12345';

// Google's rule for project ids: 6 to 30 lower-case letters, digits and hyphens.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/** The project id of the setting, or the default; a wrong one stops the start with its name. */
export function projectIdSetting(text: string | undefined, name = 'FIREBASE_PROJECT_ID'): string {
  if (text === undefined || text === '') return DEFAULT_PROJECT_ID;
  if (!PROJECT_ID.test(text)) {
    throw new Error(
      `${name} must be a Firebase project id (6 to 30 lower-case letters, digits and hyphens), got "${text}"`,
    );
  }
  return text;
}

export function firebaseSettings(
  projectId: string | undefined,
  limits: Partial<FirebaseLimits> = {},
): FirebaseSettings {
  return { projectId: projectIdSetting(projectId), limits: { ...DEFAULT_LIMITS, ...limits } };
}
