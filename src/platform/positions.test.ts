import { waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { storeFirebaseUser } from '../../test/firebaseUserRecord';
import { debugLog } from '../log/debugLog';
import type { createFirestorePublisher as CreatePublisher } from './firestorePositions';
import { GOOGLE_TIME_LIMIT_MS } from './googleRest';
import { RETRY_PAUSE_MS } from './positionPublisher';

jest.mock('../log/debugLog');

const config = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
const COMMIT = '/v1/projects/p/databases/(default)/documents:commit';
const COMMIT_URL = `https://firestore.googleapis.com${COMMIT}`;
const DOCUMENT = 'projects/p/databases/(default)/documents/drivers_location/42';

// Firestore's refusal of a token it does not take, as Google's APIs give it.
const UNAUTHENTICATED = {
  error: {
    code: 401,
    message:
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential. See https://developers.google.com/identity/sign-in/web/devconsole-project.',
    status: 'UNAUTHENTICATED',
  },
};
// Secure Token's answer to a refresh.
const REFRESHED = {
  access_token: 'id-refreshed',
  expires_in: '3600',
  token_type: 'Bearer',
  refresh_token: 'refresh-1',
  id_token: 'id-refreshed',
  user_id: 'anon-1',
  project_id: '123',
};

/** The writes of the commits sent, oldest first. */
const writesOf = (server: FakeFetch) =>
  server.to(COMMIT).map((request) => JSON.parse(String(request.body)).writes);

let server: FakeFetch;
let createFirestorePublisher: typeof CreatePublisher;
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').default.clear();
  await storeFirebaseUser('k');
  server = installFakeFetch();
  server.json(COMMIT, { writeResults: [{}], commitTime: '2026-12-25T20:00:00Z' });
  // Fresh modules, so that the shared Firebase user starts unread in every test.
  jest.isolateModules(() => {
    createFirestorePublisher = require('./firestorePositions').createFirestorePublisher;
  });
});

describe('Firestore position publisher', () => {
  it('replaces the rider document of drivers_location with lat and lng, under the user', async () => {
    const publisher = createFirestorePublisher(config);
    publisher.publish('42', 59.91, 10.75);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(1));
    const [request] = server.to(COMMIT);
    expect(request.url).toBe(COMMIT_URL);
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Firebase-gmpid': 'a',
      Authorization: 'Bearer id-1',
    });
    // An update without a mask or a precondition: the whole document, created if absent.
    expect(writesOf(server)).toEqual([
      [
        {
          update: {
            name: DOCUMENT,
            fields: { lat: { doubleValue: 59.91 }, lng: { doubleValue: 10.75 } },
          },
        },
      ],
    ]);
  });

  it.each([
    [60, { integerValue: '60' }],
    [0.5, { doubleValue: 0.5 }],
    [-33.5, { doubleValue: -33.5 }],
  ])('stores %p as the SDK stores it', async (value, stored) => {
    createFirestorePublisher(config).publish('42', value, 10);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(1));
    expect(writesOf(server)[0][0].update.fields).toEqual({
      lat: stored,
      lng: { integerValue: '10' },
    });
  });

  it.each(['', '.', '..', '42/private/1', '__name__'])(
    'refuses the rider id %p, which would name another document, without a request',
    (id) => {
      expect(() => createFirestorePublisher(config).publish(id, 1, 2)).toThrow(
        'Not a rider document id',
      );
      expect(server.requests).toHaveLength(0);
    },
  );

  it('refuses a position that is not a number', () => {
    expect(() => createFirestorePublisher(config).publish('42', Number.NaN, 2)).toThrow(
      'Not a position',
    );
  });

  it('logs a refused write and, after a pause, writes the position that came next', async () => {
    jest.useFakeTimers();
    try {
      server.json(
        COMMIT,
        {
          error: {
            code: 403,
            message: 'Missing or insufficient permissions.',
            status: 'PERMISSION_DENIED',
          },
        },
        { status: 403, once: true },
      );
      const publisher = createFirestorePublisher(config);
      publisher.publish('42', 1.5, 2.5);
      await jest.advanceTimersByTimeAsync(0);
      expect(debugLog).toHaveBeenCalledWith(
        'Unable to send loc to FirestoreDB',
        expect.objectContaining({ status: 403, reason: 'PERMISSION_DENIED' }),
      );
      publisher.publish('42', 3.5, 4.5);
      await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.first);
      expect(writesOf(server).map((writes) => writes[0].update.fields.lat)).toEqual([
        { doubleValue: 1.5 },
        { doubleValue: 3.5 },
      ]);
      expect(debugLog).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs up a new anonymous user first when none is stored, then writes under it', async () => {
    await require('@react-native-async-storage/async-storage').default.clear();
    server.json('/v1/accounts:signUp', {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: 'anon-2',
      idToken: 'id-new',
      refreshToken: 'refresh-new',
      expiresIn: '3600',
    });
    createFirestorePublisher(config).publish('42', 1.5, 2.5);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(1));
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/accounts:signUp', COMMIT]);
    expect(server.to(COMMIT)[0].headers.Authorization).toBe('Bearer id-new');
  });

  it('renews a token that Firestore refuses, once, and sends the write again', async () => {
    server.json(COMMIT, UNAUTHENTICATED, { status: 401, once: true });
    server.json('/v1/token', REFRESHED);
    createFirestorePublisher(config).publish('42', 1.5, 2.5);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(2));
    expect(server.requests.map((request) => request.path)).toEqual([COMMIT, '/v1/token', COMMIT]);
    expect(server.to(COMMIT).map((request) => request.headers.Authorization)).toEqual([
      'Bearer id-1',
      'Bearer id-refreshed',
    ]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('renews only once for one write that is refused again, and tries again later', async () => {
    jest.useFakeTimers();
    try {
      server.json(COMMIT, UNAUTHENTICATED, { status: 401, once: true });
      server.json(COMMIT, UNAUTHENTICATED, { status: 401, once: true });
      server.json('/v1/token', REFRESHED);
      createFirestorePublisher(config).publish('42', 1.5, 2.5);
      await jest.advanceTimersByTimeAsync(0);
      expect(server.requests.map((request) => request.path)).toEqual([COMMIT, '/v1/token', COMMIT]);
      expect(debugLog).toHaveBeenCalledWith(
        'Unable to send loc to FirestoreDB',
        expect.objectContaining({ status: 401, reason: 'UNAUTHENTICATED' }),
      );
      await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS.first);
      expect(server.to(COMMIT)).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes the newest position once a token refresh that never answered reaches its time limit', async () => {
    jest.useFakeTimers();
    try {
      await require('@react-native-async-storage/async-storage').default.clear();
      await storeFirebaseUser('k', { expiresIn: -1 });
      server.hold('/v1/token');
      server.json('/v1/token', REFRESHED);
      const publisher = createFirestorePublisher(config);
      for (let step = 1; step <= 6; step += 1) publisher.publish('42', step, step);
      await jest.advanceTimersByTimeAsync(0);
      expect(server.requests.map((request) => request.path)).toEqual(['/v1/token']);

      await jest.advanceTimersByTimeAsync(GOOGLE_TIME_LIMIT_MS + RETRY_PAUSE_MS.first);
      expect(server.requests.map((request) => request.path)).toEqual([
        '/v1/token',
        '/v1/token',
        COMMIT,
      ]);
      expect(writesOf(server)[0][0].update.fields).toEqual({
        lat: { integerValue: '6' },
        lng: { integerValue: '6' },
      });
      expect(debugLog).toHaveBeenCalledWith(
        'Unable to send loc to FirestoreDB',
        new Error('Google API did not answer within 30 s'),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends its calls to the Firebase emulators when the build names their host', async () => {
    await require('@react-native-async-storage/async-storage').default.clear();
    server.json('/identitytoolkit.googleapis.com/v1/accounts:signUp', {
      localId: 'anon-2',
      idToken: 'id-new',
      refreshToken: 'refresh-new',
      expiresIn: '3600',
    });
    server.json(COMMIT, { writeResults: [{}] });
    createFirestorePublisher({ ...config, emulatorHost: '127.0.0.1:8080' }).publish('42', 1, 2);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(1));
    expect(server.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8080/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      `http://127.0.0.1:8080${COMMIT}`,
    ]);
  });

  it('refuses to hand over a position when the build has no Firebase settings', () => {
    expect(() => createFirestorePublisher(null).publish('42', 1, 2)).toThrow(
      'Firebase is not configured',
    );
  });
});
