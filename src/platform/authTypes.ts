/** The signed-in Firebase Authentication user under which positions are written. */
export type AuthSession = {
  /** Whether a user exists, once the stored one (if any) has been restored. */
  hasCurrentUser(): Promise<boolean>;
  signInAnonymously(): Promise<void>;
};
