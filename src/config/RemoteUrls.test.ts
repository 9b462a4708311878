import { ENDPOINT_PATHS } from './endpointPaths';
import { buildRemoteUrls, RemoteUrls } from './RemoteUrls';

describe('RemoteUrls', () => {
  it('joins the base address and each path plainly', () => {
    const urls = buildRemoteUrls('https://api.example.com');
    expect(urls.LOGIN_URL).toBe('https://api.example.com/driver-login');
    expect(urls.About).toBe('https://api.example.com/app-about-us');
    expect(urls.RemoveOneSignalInfo).toBe('https://api.example.com/delete-user-device-token');
  });

  it('has all 21 endpoints, each its own address', () => {
    const values = Object.values(RemoteUrls);
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(21);
    expect(new Set(values).size).toBe(21);
    values.forEach((url) => expect(url.startsWith('https://rider.test/')).toBe(true));
  });

  it('does not adjust slashes', () => {
    expect(buildRemoteUrls('https://a.example/').WEEKLYDATA).toBe(
      'https://a.example//load-rider-statistics',
    );
  });
});
