import { waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakes/fetch';
import type { FirebaseWebConfig } from '../config/parseAppConfig';
import type { AuthSession } from './authTypes';
import type { createFirestorePublisher as CreatePublisher } from './firestorePositions';

const CONFIG: FirebaseWebConfig = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
const COMMIT = '/v1/projects/p/databases/(default)/documents:commit';

/** Fresh modules, so that the shared Firebase user starts unread in every test. */
function load() {
  let modules!: {
    createFirebaseAuthSession: (config: FirebaseWebConfig | null) => AuthSession;
    createFirestorePublisher: typeof CreatePublisher;
  };
  jest.isolateModules(() => {
    modules = {
      createFirebaseAuthSession: require('./firebaseAuthSession').createFirebaseAuthSession,
      createFirestorePublisher: require('./firestorePositions').createFirestorePublisher,
    };
  });
  return modules;
}

beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').default.clear();
});

describe('Firebase auth session', () => {
  it('reports no user, signs in anonymously, and the position writes carry that user', async () => {
    const server = installFakeFetch();
    server.json('/v1/accounts:signUp', {
      localId: 'anon-1',
      idToken: 'id-1',
      refreshToken: 'refresh-1',
      expiresIn: '3600',
    });
    server.json(COMMIT, { writeResults: [{}] });
    const { createFirebaseAuthSession, createFirestorePublisher } = load();
    const session = createFirebaseAuthSession(CONFIG);
    await expect(session.hasCurrentUser()).resolves.toBe(false);
    await session.signInAnonymously();
    await expect(session.hasCurrentUser()).resolves.toBe(true);

    createFirestorePublisher(CONFIG).publish('42', 1.5, 2.5);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(1));
    expect(server.to(COMMIT)[0].headers.Authorization).toBe('Bearer id-1');
  });

  it('finds the user stored by an earlier run of the app', async () => {
    const server = installFakeFetch();
    await require('@react-native-async-storage/async-storage').default.setItem(
      'firebase:authUser:k:[DEFAULT]',
      JSON.stringify({ uid: 'anon-1', stsTokenManager: { refreshToken: 'refresh-1' } }),
    );
    await expect(load().createFirebaseAuthSession(CONFIG).hasCurrentUser()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it.each(['hasCurrentUser', 'signInAnonymously'] as const)(
    'rejects %s without a request when the build has no Firebase settings',
    async (call) => {
      const server = installFakeFetch();
      const session = load().createFirebaseAuthSession(null);
      await expect(session[call]()).rejects.toThrow('Firebase is not configured');
      expect(server.requests).toHaveLength(0);
    },
  );
});
