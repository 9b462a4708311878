import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { googleEndpoints, GoogleApiError, postToGoogle } from './googleRest';
import { deviceStorage, type KeyValueStorage } from './storage';

/** The anonymous Firebase Authentication user under which the app writes, kept in storage. */
export type FirebaseUser = {
  /** Whether a user is stored; reads the storage once. */
  exists(): Promise<boolean>;
  /** Creates a new anonymous user and stores it in place of any earlier one. */
  signInAnonymously(): Promise<void>;
  /**
   * A valid ID token: the stored user's, refreshed when it is about to expire or when forced (the
   * service refused it), or a new anonymous user's when none is stored or the stored one is gone.
   */
  idToken(options?: { forceRefresh?: boolean }): Promise<string>;
};

type StoredUser = {
  uid: string;
  refreshToken: string;
  accessToken: string;
  /** Epoch milliseconds. */
  expirationTime: number;
};

// The Firebase SDK's own record of a user, under its own key, so that the user the app signed in
// with before keeps working: the part of it the SDK needs to read it back.
const storageKey = (apiKey: string) => `firebase:authUser:${apiKey}:[DEFAULT]`;
type SdkUserRecord = {
  uid: string;
  isAnonymous: true;
  emailVerified: false;
  providerData: [];
  apiKey: string;
  appName: '[DEFAULT]';
  stsTokenManager: { refreshToken: string; accessToken: string; expirationTime: number };
};

// A token is renewed this long before it expires, as the SDK does, so it cannot lapse on its way.
const REFRESH_MARGIN_MS = 30_000;
// Refusals after which the stored user can never get a token again: it has to sign in anew.
const USER_GONE = new Set([
  'TOKEN_EXPIRED',
  'USER_DISABLED',
  'USER_NOT_FOUND',
  'INVALID_REFRESH_TOKEN',
]);

function readStored(text: string | null): StoredUser | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as Partial<SdkUserRecord> | null;
    const tokens = record?.stsTokenManager;
    if (typeof record?.uid !== 'string' || typeof tokens?.refreshToken !== 'string') return null;
    return {
      uid: record.uid,
      refreshToken: tokens.refreshToken,
      accessToken: typeof tokens.accessToken === 'string' ? tokens.accessToken : '',
      expirationTime: typeof tokens.expirationTime === 'number' ? tokens.expirationTime : 0,
    };
  } catch {
    return null;
  }
}

function toRecord(user: StoredUser, apiKey: string): SdkUserRecord {
  const { uid, refreshToken, accessToken, expirationTime } = user;
  return {
    uid,
    isAnonymous: true,
    emailVerified: false,
    providerData: [],
    apiKey,
    appName: '[DEFAULT]',
    stsTokenManager: { refreshToken, accessToken, expirationTime },
  };
}

/** Reads the named text fields of an answer, or throws when one is missing. */
function textFields<K extends string>(answer: unknown, keys: readonly K[]): Record<K, string> {
  const record = (answer ?? {}) as Record<string, unknown>;
  for (const key of keys) {
    if (typeof record[key] !== 'string' || !record[key]) {
      throw new Error(`Firebase Authentication answered without ${key}`);
    }
  }
  return record as Record<K, string>;
}

const expiresAt = (now: number, expiresIn: string) => now + Number(expiresIn) * 1000;

const isUserGone = (error: unknown) =>
  error instanceof GoogleApiError && USER_GONE.has(error.reason);

/** Runs `run` once for all the callers that come while it runs; they get its outcome. */
function oneAtATime<A extends unknown[], T>(run: (...args: A) => Promise<T>) {
  let running: Promise<T> | null = null;
  return (...args: A): Promise<T> =>
    (running ??= run(...args).finally(() => {
      running = null;
    }));
}

/**
 * Firebase Authentication by its REST API: anonymous sign-up and token refresh, the two calls the
 * app needs.
 */
export function createFirebaseUser(
  config: FirebaseWebConfig,
  storage: KeyValueStorage,
  now: () => number = Date.now,
): FirebaseUser {
  const key = storageKey(config.apiKey);
  const endpoints = googleEndpoints(config);
  const caller = { appId: config.appId };
  let current: Promise<StoredUser | null> | null = null;

  const stored = () => {
    current ??= storage.getItem(key).then(readStored, (error: unknown) => {
      current = null;
      throw error;
    });
    return current;
  };

  const keep = async (user: StoredUser | null) => {
    current = Promise.resolve(user);
    if (user) await storage.setItem(key, JSON.stringify(toRecord(user, config.apiKey)));
    else await storage.removeItem(key);
  };

  // One refresh for every write that waits on it.
  const refresh = oneAtATime(async (user: StoredUser): Promise<string> => {
    try {
      const answer = await postToGoogle(
        endpoints.refresh,
        {
          type: 'form',
          fields: { grant_type: 'refresh_token', refresh_token: user.refreshToken },
        },
        caller,
      );
      const fields = textFields(answer, ['id_token', 'refresh_token', 'expires_in']);
      await keep({
        uid: user.uid,
        refreshToken: fields.refresh_token,
        accessToken: fields.id_token,
        expirationTime: expiresAt(now(), fields.expires_in),
      });
      return fields.id_token;
    } catch (error) {
      if (isUserGone(error)) await keep(null);
      throw error;
    }
  });

  // Calls at once make one user, not one each.
  const signUp = oneAtATime(async (): Promise<string> => {
    const answer = await postToGoogle(
      endpoints.signUp,
      { type: 'json', value: { returnSecureToken: true } },
      caller,
    );
    const fields = textFields(answer, ['localId', 'idToken', 'refreshToken', 'expiresIn']);
    await keep({
      uid: fields.localId,
      refreshToken: fields.refreshToken,
      accessToken: fields.idToken,
      expirationTime: expiresAt(now(), fields.expiresIn),
    });
    return fields.idToken;
  });

  return {
    exists: async () => (await stored()) !== null,
    signInAnonymously: async () => {
      await signUp();
    },
    async idToken({ forceRefresh = false } = {}) {
      const user = await stored();
      if (!user) return signUp();
      const fresh = user.accessToken && now() < user.expirationTime - REFRESH_MARGIN_MS;
      if (fresh && !forceRefresh) return user.accessToken;
      try {
        return await refresh(user);
      } catch (error) {
        // Deleted or disabled at Firebase: a new anonymous user takes its place.
        if (isUserGone(error)) return signUp();
        throw error;
      }
    },
  };
}

/** Throws on a build without Firebase settings. */
export function requireFirebase(
  config: FirebaseWebConfig | null,
): asserts config is FirebaseWebConfig {
  if (!config) throw new Error('Firebase is not configured for this build');
}

let shared: FirebaseUser | null = null;

/** The app's one user, shared by the sign-in and the position writes, kept in device storage. */
export function sharedFirebaseUser(config: FirebaseWebConfig): FirebaseUser {
  shared ??= createFirebaseUser(config, deviceStorage);
  return shared;
}
