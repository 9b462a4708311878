/** The Firebase emulators' addresses of the three calls the app makes. */
export const FIREBASE_PATHS = {
  signUp: '/identitytoolkit.googleapis.com/v1/accounts:signUp',
  token: '/securetoken.googleapis.com/v1/token',
  /** With any project in place of `-`, as Google writes a wildcard in a resource name. */
  commit: '/v1/projects/-/databases/(default)/documents:commit',
} as const;

export type FirebaseEndpoint = keyof typeof FIREBASE_PATHS;

const COMMIT_PATH = /^\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents:commit$/;

/** Which of the three calls a path (without its query) is, if any. */
export function firebaseEndpointOf(path: string): FirebaseEndpoint | undefined {
  if (path === FIREBASE_PATHS.signUp) return 'signUp';
  if (path === FIREBASE_PATHS.token) return 'token';
  if (COMMIT_PATH.test(path)) return 'commit';
  return undefined;
}

/** Addresses of Google's services, which answer errors in Google's shape. */
export const isGooglePath = (path: string) =>
  path.startsWith('/identitytoolkit.googleapis.com/') ||
  path.startsWith('/securetoken.googleapis.com/') ||
  path.startsWith('/v1/');
