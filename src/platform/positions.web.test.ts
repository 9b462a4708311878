import { waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { storeFirebaseUser } from '../../test/firebaseUserRecord';
import { withoutFirebase } from '../../test/withoutFirebase';
import { AppConfig } from '../config/AppConfig';
import type { PositionPublisher } from './positionTypes';

jest.mock('../log/debugLog');

let server: FakeFetch;
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').default.clear();
  server = installFakeFetch();
});

describe('web position publisher', () => {
  it('writes to Cloud Firestore when the build has Firebase settings', async () => {
    const { apiKey, projectId } = AppConfig.firebase!;
    await storeFirebaseUser(apiKey);
    const commit = `/v1/projects/${projectId}/databases/(default)/documents:commit`;
    server.json(commit, { writeResults: [{}] });
    let positions!: PositionPublisher;
    jest.isolateModules(() => {
      positions = require('./positions').positions;
    });
    positions.publish('42', 59.91, 10.75);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests.map((request) => request.path)).toEqual([commit]);
  });

  it('puts the position to the dev back-end sink without Firebase settings', async () => {
    server.json('/dev/drivers_location/42', { ok: true });
    const publisher = withoutFirebase<PositionPublisher>(() => require('./positions').positions);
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
  });
});
