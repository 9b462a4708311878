import { waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { storeFirebaseUser } from '../../test/firebaseUserRecord';
import { debugLog } from '../log/debugLog';
import type { createFirestorePublisher as CreatePublisher } from './firestorePositions';

jest.mock('../log/debugLog');

const config = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
const COMMIT = '/v1/projects/p/databases/(default)/documents:commit';
const COMMIT_URL = `https://firestore.googleapis.com${COMMIT}`;
const DOCUMENT = 'projects/p/databases/(default)/documents/drivers_location/42';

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

  it('logs a refused write and writes the next position', async () => {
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
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(
        'Unable to send loc to FirestoreDB',
        expect.objectContaining({ status: 403, reason: 'PERMISSION_DENIED' }),
      ),
    );
    publisher.publish('42', 3.5, 4.5);
    await waitFor(() => expect(server.to(COMMIT)).toHaveLength(2));
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('logs, and sends nothing, while no user is signed in', async () => {
    await require('@react-native-async-storage/async-storage').default.clear();
    createFirestorePublisher(config).publish('42', 1.5, 2.5);
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('Unable to send loc to FirestoreDB', expect.any(Error)),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('refuses to hand over a position when the build has no Firebase settings', () => {
    expect(() => createFirestorePublisher(null).publish('42', 1, 2)).toThrow(
      'Firebase is not configured',
    );
  });
});
