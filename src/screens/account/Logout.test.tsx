import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeLocation } from '../../../test/fakes/location';
import { fakePositions } from '../../../test/fakes/platformServices';
import { fakePush, subscribedState } from '../../../test/fakes/push';
import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import { renderMainScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { debugLog } from '../../log/debugLog';
import { geoLocationService } from '../../platform/geoLocationService';
import { PushNotificationHelper } from '../../push/PushNotificationHelper';
import type { AlertButton } from '../../ui/alert/alertTypes';
import { confirmDutyStatus } from '../home/dutyStatus';
import { startService, trackingSession } from '../home/positionTracking';
import { Logout } from './Logout';

jest.mock('../../log/debugLog');
jest.mock('../../platform/geoLocationService', () => ({
  geoLocationService: { stopService: jest.fn() },
}));

const REMOVE_PATH = '/delete-user-device-token';
const STATUS_PATH = '/driver-status-update';
const FLAG = '@User:IsLoggedIn';
// The id Main was opened with differs from the stored one, so a test sees which is used.
const USER = { userId: '42' };
const KEPT_SESSION: [string, string][] = [
  ['@User:UserId', '7'],
  ['@User:FirstName', 'Ada'],
  ['@User:MiddleName', 'B'],
  ['@User:LastName', 'Lovelace'],
  ['@User:UserPic', 'https://rider.test/pics/7.jpg'],
];
const NOT_SUBSCRIBED = { isSubscribed: false, subscriptionId: '', pushToken: '' };

const stopService = jest.mocked(geoLocationService.stopService);
let server: FakeFetch;
let alert: jest.SpyInstance;
// A held storage operation blocks every later one, so a test that fails must not leave it held.
let releaseHeld: (() => void) | undefined;

beforeEach(async () => {
  server = installFakeFetch();
  clearSnackbars();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[FLAG, 'true'], ...KEPT_SESSION]);
  alert = jest.spyOn(Alert, 'alert');
});
afterEach(() => {
  releaseHeld?.();
  releaseHeld = undefined;
  jest.restoreAllMocks();
});

function renderLogout() {
  const utils = renderMainScreen('Logout', Logout, { user: USER });
  expect(screen.getByTestId('logout-page')).toBeTruthy();
  return utils;
}

/** Presses the named button of the newest confirmation. */
function answer(text: 'Yes' | 'No') {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/** Lets the storage, push and request callbacks that are due run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const rootRoutes = () => screen.getByTestId('root-routes').props.children;
const storedFlag = () => AsyncStorage.getItem(FLAG);
const spinner = () => screen.queryByLabelText('Loading');
const keptSession = async () =>
  (await AsyncStorage.multiGet(KEPT_SESSION.map(([key]) => key))).map(([, value]) => value);

describe('Logout', () => {
  it('asks once, with "Yes" before "No", and does nothing while unanswered', async () => {
    renderLogout();

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Log Out',
      'Are you sure to log out?',
      ['Yes', 'No'],
    ]);
    await settle();
    expect(screen.getByTestId('logout-page')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(rootRoutes()).toBe('Main');
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(await storedFlag()).toBe('true');
  });

  it('"No" builds a fresh Main for the stored id, which asks again from its Logout item', async () => {
    renderLogout();

    answer('No');

    expect(await screen.findByText('route:HomeTab')).toBeTruthy();
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith([FLAG, '@User:UserId']);
    expect(JSON.parse(screen.getByTestId('params:HomeTab').props.children)).toEqual({
      user: { userId: '7' },
    });
    expect(rootRoutes()).toBe('Main');
    expect(screen.queryByTestId('logout-page')).toBeNull();
    expect(await storedFlag()).toBe('true');

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByTestId('logout-page')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('"No" with a failing read only logs it and keeps the blank page', async () => {
    const error = new Error('Storage unavailable');
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(error);
    renderLogout();

    answer('No');

    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('Error retrieving data', error));
    expect(screen.getByTestId('logout-page')).toBeTruthy();
    expect(screen.queryByText('route:HomeTab')).toBeNull();
    expect(rootRoutes()).toBe('Main');
  });

  it('"Yes" removes the registration for the stored id, stops the service, then opens Login', async () => {
    fakePush.state = subscribedState('sub-1', 'tok-1');
    server.json(REMOVE_PATH, { status: 1, message: 'Device token removed' });
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const remove = removeItem.getMockImplementation()!;
    const removalHeld = new Promise<void>((resolve) => (releaseHeld = resolve));
    removeItem.mockImplementationOnce((key) => removalHeld.then(() => remove(key)));
    renderLogout();

    answer('Yes');

    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(removeItem).toHaveBeenCalledWith(FLAG));
    expect(server.to(REMOVE_PATH).map((request) => request.fields)).toEqual([
      [
        ['device_token', 'sub-1'],
        ['push_token', 'tok-1'],
        ['outlet_id', ''],
        ['user_id', '7'],
        ['user_type', 'driver'],
      ],
    ]);
    expect(stopService).toHaveBeenCalledTimes(1);
    expect(stopService.mock.invocationCallOrder[0]).toBeLessThan(
      removeItem.mock.invocationCallOrder[0],
    );
    await settle();
    expect(rootRoutes()).toBe('Main');
    expect(spinner()).toBeTruthy();

    await act(async () => releaseHeld?.());

    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rootRoutes()).toBe('Login');
    expect(await storedFlag()).toBeNull();
    expect(await keptSession()).toEqual(KEPT_SESSION.map(([, value]) => value));
    expect(shownSnackbars()).toEqual([]);
  });

  it.each([
    ['a refused removal', (s: FakeFetch) => s.json(REMOVE_PATH, { status: 0, message: 'No' })],
    ['a dropped connection', (s: FakeFetch) => s.networkError(REMOVE_PATH)],
  ])('after %s the rider stays signed in on the blank page', async (_case, fail) => {
    fakePush.state = subscribedState();
    fail(server);
    renderLogout();

    answer('Yes');

    expect(await screen.findByTestId('logout-page')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(shownSnackbars()).toHaveLength(1);
    expect(server.to(REMOVE_PATH)).toHaveLength(1);
    expect(stopService).not.toHaveBeenCalled();
    expect(await storedFlag()).toBe('true');
    expect(rootRoutes()).toBe('Main');
  });

  it('after a failed removal a later subscription change sends nothing', async () => {
    await act(() => new PushNotificationHelper().init());
    fakePush.state = subscribedState();
    server.json(REMOVE_PATH, { status: 0, message: 'No' });
    renderLogout();
    answer('Yes');
    expect(await screen.findByTestId('logout-page')).toBeTruthy();

    act(() =>
      fakePush.emitSubscriptionChange({ previous: NOT_SUBSCRIBED, current: subscribedState() }),
    );
    await settle();

    expect(server.to(REMOVE_PATH)).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(await storedFlag()).toBe('true');
  });

  it('a logout whose screen has gone away before the device info came sends nothing', async () => {
    let deliverState!: (state: ReturnType<typeof subscribedState>) => void;
    jest
      .spyOn(fakePush.service, 'getPushState')
      .mockImplementation(() => new Promise((resolve) => (deliverState = resolve)));
    const { unmount } = renderLogout();
    answer('Yes');

    unmount();
    await act(async () => deliverState(subscribedState()));
    await settle();

    expect(server.requests).toHaveLength(0);
    expect(stopService).not.toHaveBeenCalled();
    expect(await storedFlag()).toBe('true');
  });

  it.each([
    ['the device has no push subscription', () => undefined],
    [
      'the push state cannot be read',
      () => {
        fakePush.stateError = new Error('Push service not ready');
      },
    ],
  ])('when %s the logout completes on the device', async (_case, arrange) => {
    arrange();
    renderLogout();

    answer('Yes');

    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rootRoutes()).toBe('Login');
    expect(server.requests).toHaveLength(0);
    expect(stopService).toHaveBeenCalledTimes(1);
    expect(await storedFlag()).toBeNull();
    expect(await keptSession()).toEqual(KEPT_SESSION.map(([, value]) => value));
  });

  it('sends nothing without the stored id when it cannot be read', async () => {
    const error = new Error('Storage unavailable');
    fakePush.state = subscribedState();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(error);
    renderLogout();

    answer('Yes');

    await waitFor(() => expect(spinner()).toBeNull());
    expect(debugLog).toHaveBeenCalledWith(error);
    expect(screen.getByTestId('logout-page')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(stopService).not.toHaveBeenCalled();
    expect(await storedFlag()).toBe('true');
  });

  it('stays signed in when the flag cannot be removed', async () => {
    const error = new Error('Storage unavailable');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(error);
    renderLogout();

    answer('Yes');

    await waitFor(() => expect(spinner()).toBeNull());
    expect(debugLog).toHaveBeenCalledWith(error);
    expect(screen.getByTestId('logout-page')).toBeTruthy();
    expect(rootRoutes()).toBe('Main');
  });

  it('logs an exception thrown while the logout starts and takes the spinner away', async () => {
    const error = new Error('Push service gone');
    jest.spyOn(fakePush.service, 'getPushState').mockImplementation(() => {
      throw error;
    });
    renderLogout();

    answer('Yes');

    expect(debugLog).toHaveBeenCalledWith(error);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('logout-page')).toBeTruthy();
    await settle();
    expect(rootRoutes()).toBe('Main');
  });

  it.each([
    ['without a push subscription', () => undefined],
    [
      'after removing the registration',
      () => {
        fakePush.state = subscribedState();
        server.json(REMOVE_PATH, { status: 1 });
      },
    ],
  ])(
    'a subscription change after a logout %s leaves the next session alone',
    async (_case, arrange) => {
      await act(() => new PushNotificationHelper().init());
      arrange();
      renderLogout();
      answer('Yes');
      expect(await screen.findByText('route:Login')).toBeTruthy();
      const removals = server.to(REMOVE_PATH).length;
      const loginKey = screen.getByTestId('root-route-keys').props.children;
      await AsyncStorage.setItem(FLAG, 'true');
      server.json(REMOVE_PATH, { status: 1 });

      act(() =>
        fakePush.emitSubscriptionChange({
          previous: NOT_SUBSCRIBED,
          current: subscribedState('sub-2', 'tok-2'),
        }),
      );
      await settle();

      expect(server.to(REMOVE_PATH)).toHaveLength(removals);
      expect(screen.getByTestId('root-route-keys').props.children).toBe(loginKey);
      expect(stopService).toHaveBeenCalledTimes(1);
      expect(await storedFlag()).toBe('true');
    },
  );
});

describe('Logout of a rider on duty', () => {
  const OSLO = { latitude: 59.9139, longitude: 10.7522 };

  /** A Home of the rider, gone from the screen, whose watch kept running. */
  function riderOnDuty(online: boolean) {
    startService({
      userId: '7',
      session: trackingSession(),
      isOnline: () => online,
      isAuthenticated: () => true,
      isShown: () => false,
      showRegion: () => undefined,
    });
    confirmDutyStatus('7', online);
  }

  const statusRequests = () => server.to(STATUS_PATH).map((request) => request.fields);
  const OFFLINE = [
    ['driver_id', '7'],
    ['driver_status', '0'],
  ];

  it.each([
    [
      'after removing the registration',
      () => {
        fakePush.state = subscribedState();
        server.json(REMOVE_PATH, { status: 1 });
      },
    ],
    ['without a push subscription', () => undefined],
  ])(
    '%s, takes an online rider offline and stops all publishing before Login',
    async (_c, arrange) => {
      arrange();
      riderOnDuty(true);
      server.json(STATUS_PATH, { status: 1 });
      renderLogout();

      answer('Yes');

      expect(await screen.findByText('route:Login')).toBeTruthy();
      expect(statusRequests()).toEqual([OFFLINE]);
      expect(fakeLocation.activeWatches()).toHaveLength(0);
      act(() => fakeLocation.move(OSLO));
      expect(fakePositions.publish).not.toHaveBeenCalled();
    },
  );

  it('sends no status for a rider who is offline, and still stops the watch', async () => {
    riderOnDuty(false);
    renderLogout();

    answer('Yes');

    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(statusRequests()).toEqual([]);
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it.each([
    ['refused', (s: FakeFetch) => s.json(STATUS_PATH, { status: 0, message: 'Not now' })],
    ['lost in flight', (s: FakeFetch) => s.networkError(STATUS_PATH)],
  ])('ends on Login when the offline status is %s, with its snackbar', async (_case, fail) => {
    riderOnDuty(true);
    fail(server);
    renderLogout();

    answer('Yes');

    expect(await screen.findByText('route:Login')).toBeTruthy();
    await waitFor(() => expect(shownSnackbars()).toHaveLength(1));
    expect(await storedFlag()).toBeNull();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('does not wait for the offline status to be answered', async () => {
    riderOnDuty(true);
    server.hold(STATUS_PATH);
    renderLogout();

    answer('Yes');

    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(statusRequests()).toEqual([OFFLINE]);
  });

  it('keeps the rider on duty when the logout fails', async () => {
    fakePush.state = subscribedState();
    server.json(REMOVE_PATH, { status: 0, message: 'No' });
    riderOnDuty(true);
    renderLogout();

    answer('Yes');

    expect(await screen.findByTestId('logout-page')).toBeTruthy();
    await settle();
    expect(statusRequests()).toEqual([]);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
  });
});
