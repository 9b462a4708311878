import { API_PATHS } from '../server/api/paths';
import { ENDPOINT_PATHS } from '../src/config/RemoteUrls';

// The app and the dev back-end each keep a table of the API's paths; a path that drifts in one
// of them would leave a screen talking to a route the dev back-end does not have.
describe('endpoint paths', () => {
  const sorted = (table: Record<string, string>) => Object.values(table).sort();

  it('are the same in the app and in the dev back-end', () => {
    expect(sorted(API_PATHS)).toEqual(sorted(ENDPOINT_PATHS));
  });
});
