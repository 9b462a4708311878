import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setDevBuild } from '../../test/buildKind';
import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { AppConfig } from '../config/AppConfig';
import { RemoteUrls, type EndpointUrl } from '../config/RemoteUrls';
import { debugLog } from '../log/debugLog';
import { snackbarStore } from '../ui/snackbar/snackbarStore';
import { multipartForm } from './multipart';
import { REQUEST_TIMEOUT_MS, RequestHelper, type FailureValue } from './RequestHelper';

jest.mock('../log/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../config/AppConfig', () => ({
  AppConfig: {
    mode: 'live',
    SERVER: 'https://rider.test',
    oneSignaAppId: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
    isDebugging: false,
    showDebugAlert: false,
    firebase: null,
  },
}));

const config = AppConfig as { isDebugging: boolean; showDebugAlert: boolean };
const logLines = () => (debugLog as jest.Mock).mock.calls.map((call) => call.join(' '));
const snackbars = () => snackbarStore.current().map(({ text, colour }) => ({ text, colour }));

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  config.isDebugging = false;
  config.showDebugAlert = false;
  snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id));
});

function send(
  fields: [string, string][] = [['driver_id', '7']],
  url: EndpointUrl = RemoteUrls.ACTIVE_VEHICLE_INFO_URL,
) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  new RequestHelper().Fetchrequests(url, fields, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

async function settled(handlers: { onSuccess: jest.Mock; onFailure: jest.Mock }) {
  await waitFor(() =>
    expect(
      handlers.onSuccess.mock.calls.length + handlers.onFailure.mock.calls.length,
    ).toBeGreaterThan(0),
  );
}

describe('Fetchrequests outcome table', () => {
  const path = '/driver-active-vehicle';
  type Case = {
    name: string;
    arrange: () => void;
    success?: unknown;
    failure?: FailureValue;
    snackbar: string[];
  };
  const cases: Case[] = [
    {
      name: 'status 1 succeeds',
      arrange: () => server.json(path, { status: 1, data: [] }),
      success: { status: 1, data: [] },
      snackbar: [],
    },
    {
      name: 'status "1" succeeds',
      arrange: () => server.json(path, { status: '1' }),
      success: { status: '1' },
      snackbar: [],
    },
    {
      name: 'status true succeeds',
      arrange: () => server.json(path, { status: true }),
      success: { status: true },
      snackbar: [],
    },
    {
      name: 'HTTP 500 with a JSON status 1 succeeds',
      arrange: () => server.json(path, { status: 1 }, { status: 500 }),
      success: { status: 1 },
      snackbar: [],
    },
    ...[0, '0', false, '', 'yes', 2, null].map((status) => ({
      name: `status ${JSON.stringify(status)} is a server-declared failure`,
      arrange: () => server.json(path, { status, message: 'Not allowed' }),
      failure: { status, message: 'Not allowed' },
      snackbar: ['Not allowed'],
    })),
    {
      name: 'a missing status is a server-declared failure',
      arrange: () => server.json(path, { message: 'No status' }),
      failure: { message: 'No status' },
      snackbar: ['No status'],
    },
    {
      name: 'a failure without message still shows a text',
      arrange: () => server.json(path, { status: 0 }),
      failure: { status: 0 },
      snackbar: ['Something went wrong, please try again.'],
    },
    {
      name: 'no connection is a failure in flight',
      arrange: () => server.networkError(path, 'Network request failed'),
      failure: 'Catcherror',
      snackbar: ['Network request failed'],
    },
    {
      name: 'an HTML error page is a failure in flight',
      arrange: () => server.text(path, '<html><body>Bad gateway</body></html>', { status: 502 }),
      failure: 'Catcherror',
      snackbar: [expect.stringMatching(/JSON|token|Unexpected/i) as unknown as string],
    },
    {
      name: 'a JSON list is a failure in flight',
      arrange: () => server.json(path, [{ status: 1 }]),
      failure: 'Catcherror',
      snackbar: ['The server answer is not a JSON record'],
    },
    {
      name: 'JSON null is a failure in flight',
      arrange: () => server.text(path, 'null'),
      failure: 'Catcherror',
      snackbar: ['The server answer is not a JSON record'],
    },
  ];

  it.each(cases)('$name', async ({ arrange, success, failure, snackbar }) => {
    arrange();
    const handlers = send();
    await settled(handlers);
    if (success !== undefined) {
      expect(handlers.onSuccess).toHaveBeenCalledWith(success);
      expect(handlers.onFailure).not.toHaveBeenCalled();
    } else {
      expect(handlers.onFailure).toHaveBeenCalledTimes(1);
      expect(handlers.onFailure).toHaveBeenCalledWith(failure);
      expect(handlers.onSuccess).not.toHaveBeenCalled();
    }
    expect(snackbars()).toEqual(snackbar.map((text) => ({ text, colour: 'secondary' })));
  });
});

describe('Fetchrequests handler errors', () => {
  const path = '/driver-active-vehicle';

  it('turns an error raised in onSuccess into "Catcherror", after what onSuccess did', async () => {
    server.json(path, { status: 1 });
    const done: string[] = [];
    const onFailure = jest.fn((value) => done.push(`failure:${String(value)}`));
    new RequestHelper().Fetchrequests(
      RemoteUrls.ACTIVE_VEHICLE_INFO_URL,
      [],
      (answer) => {
        done.push('success started');
        done.push(String((answer.data as unknown[])[0]));
      },
      onFailure,
    );
    await waitFor(() => expect(onFailure).toHaveBeenCalled());
    expect(done).toEqual(['success started', 'failure:Catcherror']);
    expect(snackbars()).toHaveLength(1);
    expect(snackbars()[0].colour).toBe('secondary');
  });

  it('calls onFailure a second time with "Catcherror" when it fails on an answer record', async () => {
    server.json(path, { status: 0, message: 'Refused' });
    const onFailure = jest.fn((value: FailureValue) => {
      if (value !== 'Catcherror') throw new Error('handler broke');
    });
    new RequestHelper().Fetchrequests(RemoteUrls.ACTIVE_VEHICLE_INFO_URL, [], jest.fn(), onFailure);
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(2));
    expect(onFailure.mock.calls).toEqual([[{ status: 0, message: 'Refused' }], ['Catcherror']]);
    expect(snackbars().map((s) => s.text)).toEqual(['Refused', 'handler broke']);
  });

  it('reports nothing further, and skips the re-send, when onFailure fails on "Catcherror"', async () => {
    config.isDebugging = true;
    server.networkError(path, 'offline');
    const onFailure = jest.fn(() => {
      throw new Error('handler broke');
    });
    new RequestHelper().Fetchrequests(RemoteUrls.ACTIVE_VEHICLE_INFO_URL, [], jest.fn(), onFailure);
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(snackbars().map((s) => s.text)).toEqual(['offline']);
    expect(server.to(path)).toHaveLength(1);
  });
});

describe('Fetchrequests without an answer', () => {
  const path = '/driver-active-vehicle';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails in flight once the time is up, and frees the connection', async () => {
    server.hold(path);
    const handlers = send();

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(handlers.onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(handlers.onFailure.mock.calls).toEqual([['Catcherror']]);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([
      { text: 'The server did not answer in time, please try again.', colour: 'secondary' },
    ]);
    expect(server.to(path)[0].signal?.aborted).toBe(true);
  });

  it('leaves the outcome alone when the answer comes late after all', async () => {
    const release = server.hold(path);
    const handlers = send();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    release({ status: 1 });
    await jest.advanceTimersByTimeAsync(0);

    expect(handlers.onFailure).toHaveBeenCalledTimes(1);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  it('lets an answer in time through and leaves no timer behind', async () => {
    const release = server.hold(path);
    const handlers = send();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS / 2);
    release({ status: 1 });
    await jest.advanceTimersByTimeAsync(0);

    expect(jest.getTimerCount()).toBe(0);
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
    expect(handlers.onFailure).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([]);
  });
});

describe('Fetchrequests request shape', () => {
  it.each([
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['+', 'a+b', 'a%2Bb'],
    ['%', '100%', '100%25'],
    ['a blank', 'a b', 'a+b'],
    ['non-ASCII', 'Ærlig Øst å', '%C3%86rlig+%C3%98st+%C3%A5'],
  ])('percent-encodes %s so the value arrives unchanged', async (_case, value, encoded) => {
    server.json('/update-driver-profile', { status: 1 });
    const handlers = send(
      [
        ['driver_id', '7'],
        ['driver_first_name', value],
      ],
      RemoteUrls.UPDATE_USER_INFO_URL,
    );
    await settled(handlers);
    const [request] = server.to('/update-driver-profile');
    expect(request.body).toBe(`driver_id=7&driver_first_name=${encoded}`);
    expect(request.fields).toEqual([
      ['driver_id', '7'],
      ['driver_first_name', value],
    ]);
  });

  it('posts an empty field list as an empty body with the form content type', async () => {
    server.json('/app-about-us', { status: 1, data: '<p>x</p>' });
    const handlers = send([], RemoteUrls.About);
    await settled(handlers);
    const [request] = server.to('/app-about-us');
    expect(request.body).toBe('');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(server.fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST' });
  });

  it('logs the three password fields masked and the user name in full', async () => {
    server.json('/update-driver-password', { status: 1 });
    const handlers = send(
      [
        ['user_name', 'rider@example.com'],
        ['password', 'secret1'],
        ['driver_password', 'secret2'],
        ['driver_new_password', 'secret3'],
      ],
      RemoteUrls.UPDATE_PWD_URL,
    );
    await settled(handlers);
    const lines = logLines();
    expect(lines[0]).toBe('URL==> https://rider.test/update-driver-password');
    expect(lines[1]).toBe(
      'BODYPARAMS==> user_name=rider%40example.com&password=********&driver_password=********&driver_new_password=********',
    );
    expect(lines[2]).toBe('RESPONSE==> {"status":1}');
    expect(lines.join('\n')).not.toMatch(/secret/);
    expect(server.to('/update-driver-password')[0].body).toContain('password=secret1');
  });

  it('sends the picture upload as multipart while a form request goes out beside it', async () => {
    server.json('/update-driver-profile-picture', { status: 1, image: 'https://cdn/p.jpg' });
    server.json('/driver-active-vehicle', { status: 1 });
    const upload = { onSuccess: jest.fn(), onFailure: jest.fn() };
    new RequestHelper().Fetchrequests(
      RemoteUrls.UPDATE_USER_PIC_URL,
      multipartForm(
        { kind: 'text', name: 'driver_id', value: '7' },
        {
          kind: 'file',
          name: 'image',
          file: { uri: 'file:///p.jpg', name: 'ProfilePic.jpg', type: 'multipart/form-data' },
        },
      ),
      upload.onSuccess,
      upload.onFailure,
    );
    const form = send();
    await settled(upload);
    await settled(form);
    const [picture] = server.to('/update-driver-profile-picture');
    const [vehicle] = server.to('/driver-active-vehicle');
    expect(picture.headers).toEqual({});
    expect(picture.body).toBeInstanceOf(FormData);
    expect(vehicle.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(logLines()).toContain('BODYPARAMS==> driver_id=7&image=<file ProfilePic.jpg>');
  });
});

describe('Fetchrequests with text that has no UTF-8 form', () => {
  it.each([
    ['a value', [['driver_first_name', 'Ann\uD83D']]],
    ['a masked password', [['password', '\uDE00secret']]],
  ] as [string, [string, string][]][])(
    'sends nothing and reports "Catcherror" after its snackbar for %s, also when debugging',
    async (_case, fields) => {
      config.isDebugging = true;
      server.json('/update-driver-profile', { status: 1 });
      const done: string[] = [];
      const onSuccess = jest.fn();
      const onFailure = jest.fn((value: FailureValue) =>
        done.push(`failure:${String(value)} snackbars:${snackbars().length}`),
      );
      const call = () =>
        new RequestHelper().Fetchrequests(
          RemoteUrls.UPDATE_USER_INFO_URL,
          [['driver_id', '7'], ...fields],
          onSuccess,
          onFailure,
        );
      expect(call).not.toThrow();
      // Reported later, as every other failure is, so a spinner turned on after the call ends too.
      expect(onFailure).not.toHaveBeenCalled();
      await settled({ onSuccess, onFailure });
      expect(done).toEqual(['failure:Catcherror snackbars:1']);
      expect(snackbars()).toEqual([{ text: expect.any(String), colour: 'secondary' }]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(server.fetchMock).not.toHaveBeenCalled();
      expect(logLines().join('\n')).not.toMatch(/secret/);
    },
  );
});

describe('debugging re-send', () => {
  const path = '/driver-active-vehicle';

  it('sends a failed request once when debugging is off', async () => {
    server.networkError(path);
    const handlers = send();
    await settled(handlers);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.to(path)).toHaveLength(1);
  });

  it('sends it a second time with the same body when debugging is on, logging the raw answer', async () => {
    config.isDebugging = true;
    server.networkError(path, 'offline', { once: true });
    server.text(path, '<h1>Server error</h1>', { status: 500 });
    const handlers = send([['driver_id', '7']]);
    await settled(handlers);
    await waitFor(() => expect(logLines()).toContain('RESPONSE==> <h1>Server error</h1>'));
    const sent = server.to(path);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toBe(sent[0].body);
    expect(sent[1].headers).toEqual(sent[0].headers);
    expect(handlers.onFailure).toHaveBeenCalledTimes(1);
    expect(snackbars()).toHaveLength(1);
  });

  it('shows the raw answer or the second error in an alert when the debug alert is on', async () => {
    config.isDebugging = true;
    config.showDebugAlert = true;
    const alert = jest.spyOn(Alert, 'alert');
    server.networkError(path, 'offline');
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Debug response', 'offline', undefined));
    expect(logLines()).toContain('RESPONSE==> offline');
  });
});

describe('in a release build', () => {
  beforeEach(() => setDevBuild(false));
  afterEach(() => setDevBuild(true));

  it('logs the address of each request, never its body or its answer', async () => {
    server.json('/update-driver-profile', {
      status: 1,
      message: 'Phone number +47 555 12 345 saved',
    });
    const handlers = send(
      [
        ['driver_id', '7'],
        ['driver_phone', '+47 555 12 345'],
      ],
      RemoteUrls.UPDATE_USER_INFO_URL,
    );
    await settled(handlers);
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual(['URL==> https://rider.test/update-driver-profile']);
  });

  it('leaves the raw answer of the debugging re-send out of the log, showing only its alert', async () => {
    config.isDebugging = true;
    config.showDebugAlert = true;
    const alert = jest.spyOn(Alert, 'alert');
    server.networkError('/driver-active-vehicle', 'offline', { once: true });
    server.text('/driver-active-vehicle', 'Ann Customer, 12 High Street', { status: 500 });
    send();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Debug response',
        'Ann Customer, 12 High Street',
        undefined,
      ),
    );
    expect(logLines()).toEqual(['URL==> https://rider.test/driver-active-vehicle']);
  });
});
