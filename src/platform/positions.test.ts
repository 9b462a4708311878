import { waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakes/fetch';
import { withoutFirebase } from '../../test/withoutFirebase';
import { debugLog } from '../log/debugLog';
import { createFirestorePublisher } from './firestorePositions';
import type { PositionPublisher } from './positionTypes';
import { positions as webPositions } from './positions.web';

jest.mock('../log/debugLog');

const mockDb = { name: 'db' };
const mockApp = {
  getApps: jest.fn(() => []),
  initializeApp: jest.fn((config: object) => ({ config })),
};
const mockSdk = {
  getFirestore: jest.fn(() => mockDb),
  doc: jest.fn((db: object, collection: string, id: string) => ({
    db,
    path: `${collection}/${id}`,
  })),
  setDoc: jest.fn(async (_ref: object, _data: object) => undefined),
};
const mockLoadSdk = jest.fn(async () => ({ ...mockApp, ...mockSdk }));
jest.mock('./firebaseModules', () => ({ loadFirebaseSdk: () => mockLoadSdk() }));

const config = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };

describe('Firestore position publisher', () => {
  it('replaces the rider document of drivers_location with lat and lng', async () => {
    const publisher = createFirestorePublisher(config);
    publisher.publish('42', 59.91, 10.75);
    publisher.publish('42', 59.92, 10.76);
    await waitFor(() => expect(mockSdk.setDoc).toHaveBeenCalledTimes(2));
    expect(mockSdk.setDoc.mock.calls).toEqual([
      [
        { db: mockDb, path: 'drivers_location/42' },
        { lat: 59.91, lng: 10.75 },
      ],
      [
        { db: mockDb, path: 'drivers_location/42' },
        { lat: 59.92, lng: 10.76 },
      ],
    ]);
    expect(mockApp.initializeApp).toHaveBeenCalledTimes(1);
  });

  it('writes the next position after the SDK failed to load for one', async () => {
    mockLoadSdk.mockRejectedValueOnce(new Error('Loading chunk firebaseSdk failed'));
    const publisher = createFirestorePublisher(config);
    publisher.publish('42', 1, 2);
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('Unable to send loc to FirestoreDB', expect.any(Error)),
    );
    publisher.publish('42', 3, 4);
    await waitFor(() => expect(mockSdk.setDoc).toHaveBeenCalledTimes(1));
    expect(mockSdk.setDoc.mock.calls[0][1]).toEqual({ lat: 3, lng: 4 });
  });

  it('refuses to hand over a position when the build has no Firebase settings', () => {
    expect(() => createFirestorePublisher(null).publish('42', 1, 2)).toThrow(
      'Firebase is not configured',
    );
  });
});

describe('web position publisher', () => {
  it('writes to Cloud Firestore when the build has Firebase settings', async () => {
    const server = installFakeFetch();
    webPositions.publish('42', 59.91, 10.75);
    await waitFor(() => expect(mockSdk.setDoc).toHaveBeenCalledTimes(1));
    expect(mockSdk.setDoc.mock.calls[0]).toEqual([
      { db: mockDb, path: 'drivers_location/42' },
      { lat: 59.91, lng: 10.75 },
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('puts the position to the dev back-end sink without Firebase settings', async () => {
    const server = installFakeFetch();
    server.json('/dev/drivers_location/42', { ok: true });
    const publisher = withoutFirebase<PositionPublisher>(
      () => require('./positions.web').positions,
    );
    publisher.publish('42', 59.91, 10.75);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.fetchMock.mock.calls[0]).toEqual([
      'https://rider.test/dev/drivers_location/42',
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: '{"lat":59.91,"lng":10.75}',
      },
    ]);
    expect(mockSdk.setDoc).not.toHaveBeenCalled();
  });
});
