import { waitFor } from '@testing-library/react-native';

import { withoutFirebase } from '../../test/withoutFirebase';
import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import type { createFirestorePublisher as CreatePublisher } from './firestorePositions';

type FakeAuth = { currentUser: object | null; authStateReady: jest.Mock<Promise<void>, []> };

const mockAppSdk = {
  getApps: jest.fn((): object[] => []),
  initializeApp: jest.fn((config: object) => ({ config })),
};
const mockFirestore = {
  getFirestore: jest.fn((app: object) => ({ app })),
  doc: jest.fn(() => ({})),
  setDoc: jest.fn(async () => undefined),
};
const mockAuthSdk = {
  initializeAuth: jest.fn(),
  getReactNativePersistence: jest.fn((storage: object) => ({ persistsIn: storage })),
  getAuth: jest.fn(),
  signInAnonymously: jest.fn(async (_auth: FakeAuth) => undefined),
};
// The real SDK module of each platform, over mocked Firebase packages.
jest.mock('firebase/app', () => mockAppSdk);
jest.mock('firebase/firestore/lite', () => mockFirestore);
jest.mock('firebase/auth', () => mockAuthSdk);
jest.mock('@firebase/auth', () => mockAuthSdk);
// Jest cannot run import(): the loader hands over the phones' SDK module directly.
jest.mock('./firebaseModules', () => ({
  loadFirebaseSdk: async () => require('./firebaseSdk.native').firebaseSdk,
}));

const CONFIG: FirebaseWebConfig = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };

/** An Auth whose stored user, if any, shows up only once the SDK has restored it. */
function fakeAuth(storedUser: object | null): FakeAuth {
  const auth: FakeAuth = {
    currentUser: null,
    authStateReady: jest.fn(async () => {
      auth.currentUser = storedUser;
    }),
  };
  return auth;
}

/** Fresh modules, so that the shared Firebase app starts unopened in every test. */
function load() {
  let modules!: {
    createFirebaseAuthSession: (config: FirebaseWebConfig | null) => AuthSession;
    createFirestorePublisher: typeof CreatePublisher;
    AsyncStorage: object;
  };
  jest.isolateModules(() => {
    modules = {
      createFirebaseAuthSession: require('./firebaseAuthSession').createFirebaseAuthSession,
      createFirestorePublisher: require('./firestorePositions').createFirestorePublisher,
      AsyncStorage: require('@react-native-async-storage/async-storage').default,
    };
  });
  return modules;
}

describe('Firebase auth session (phones)', () => {
  it('reports a user restored from storage without signing in', async () => {
    const auth = fakeAuth({ uid: 'stored' });
    mockAuthSdk.initializeAuth.mockReturnValue(auth);
    const session = load().createFirebaseAuthSession(CONFIG);
    await expect(session.hasCurrentUser()).resolves.toBe(true);
    expect(auth.authStateReady).toHaveBeenCalled();
    expect(mockAuthSdk.signInAnonymously).not.toHaveBeenCalled();
  });

  it('reports no user, then signs in anonymously on the same Auth', async () => {
    const auth = fakeAuth(null);
    mockAuthSdk.initializeAuth.mockReturnValue(auth);
    const session = load().createFirebaseAuthSession(CONFIG);
    await expect(session.hasCurrentUser()).resolves.toBe(false);
    await session.signInAnonymously();
    expect(mockAuthSdk.signInAnonymously.mock.calls).toEqual([[auth]]);
  });

  it('opens the app and Auth once for any number of calls', async () => {
    mockAuthSdk.initializeAuth.mockReturnValue(fakeAuth(null));
    const session = load().createFirebaseAuthSession(CONFIG);
    await Promise.all([session.hasCurrentUser(), session.hasCurrentUser()]);
    await session.signInAnonymously();
    await session.hasCurrentUser();
    expect(mockAppSdk.initializeApp.mock.calls).toEqual([[CONFIG]]);
    expect(mockAuthSdk.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it('keeps the user in AsyncStorage through the React Native persistence', async () => {
    mockAuthSdk.initializeAuth.mockReturnValue(fakeAuth(null));
    const { createFirebaseAuthSession, AsyncStorage } = load();
    await createFirebaseAuthSession(CONFIG).hasCurrentUser();
    expect(mockAuthSdk.getReactNativePersistence.mock.calls).toEqual([[AsyncStorage]]);
    expect(mockAuthSdk.initializeAuth.mock.calls).toEqual([
      [{ config: CONFIG }, { persistence: { persistsIn: AsyncStorage } }],
    ]);
  });

  it('signs in on the app that the position publisher writes with', async () => {
    mockAuthSdk.initializeAuth.mockReturnValue(fakeAuth(null));
    const { createFirebaseAuthSession, createFirestorePublisher } = load();
    await createFirebaseAuthSession(CONFIG).signInAnonymously();
    createFirestorePublisher(CONFIG).publish('42', 1, 2);
    await waitFor(() => expect(mockFirestore.setDoc).toHaveBeenCalled());
    expect(mockAppSdk.initializeApp).toHaveBeenCalledTimes(1);
    const [authApp] = mockAuthSdk.initializeAuth.mock.calls[0];
    expect(mockFirestore.getFirestore.mock.calls[0][0]).toBe(authApp);
  });

  it('reuses a Firebase app that already exists', async () => {
    const existing = { name: '[DEFAULT]' };
    mockAppSdk.getApps.mockReturnValueOnce([existing]);
    mockAuthSdk.initializeAuth.mockReturnValue(fakeAuth(null));
    await load().createFirebaseAuthSession(CONFIG).hasCurrentUser();
    expect(mockAppSdk.initializeApp).not.toHaveBeenCalled();
    expect(mockAuthSdk.initializeAuth.mock.calls[0][0]).toBe(existing);
  });

  it.each(['hasCurrentUser', 'signInAnonymously'] as const)(
    'rejects %s without touching the SDK when the build has no Firebase settings',
    async (call) => {
      const session = load().createFirebaseAuthSession(null);
      await expect(session[call]()).rejects.toThrow('Firebase is not configured');
      expect(mockAppSdk.initializeApp).not.toHaveBeenCalled();
      expect(mockAuthSdk.initializeAuth).not.toHaveBeenCalled();
    },
  );
});

describe('Firebase auth in the browser', () => {
  it('uses the default browser Auth of the app', () => {
    const auth = fakeAuth({ uid: 'stored' });
    mockAuthSdk.getAuth.mockReturnValue(auth);
    let createAuth!: (app: object) => unknown;
    jest.isolateModules(() => {
      createAuth = require('./firebaseSdk.ts').firebaseSdk.createAuth;
    });
    const app = { name: '[DEFAULT]' };
    expect(createAuth(app)).toBe(auth);
    expect(mockAuthSdk.getAuth.mock.calls).toEqual([[app]]);
    expect(mockAuthSdk.initializeAuth).not.toHaveBeenCalled();
  });
});

describe('web auth session without Firebase settings', () => {
  it('says a user exists, since the dev position sink needs no sign-in', async () => {
    const session = withoutFirebase<AuthSession>(() => require('./authSession.web').authSession);
    await expect(session.hasCurrentUser()).resolves.toBe(true);
    await expect(session.signInAnonymously()).resolves.toBeUndefined();
    expect(mockAppSdk.initializeApp).not.toHaveBeenCalled();
    expect(mockAuthSdk.getAuth).not.toHaveBeenCalled();
  });
});
