import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakes/fetch';
import { fakeLocation } from '../../test/fakes/location';
import type { OneSignalSdkFake } from '../../test/fakes/oneSignalSdk';
import App from '../App';

// The app's root with the push adapter itself, down to a fake of the SDK in its own shapes
// (test/fakes/oneSignalSdk.ts): a tap reaches the app as OneSignal's click event.
jest.unmock('../platform/push');
jest.mock('react-native-onesignal', () =>
  require('../../test/fakes/oneSignalSdk').createOneSignalSdk(),
);
jest.mock('../log/debugLog');

const sdk = jest.requireMock<OneSignalSdkFake>('react-native-onesignal');

const ACTIVE_PATH = '/driver-active-vehicle';
const LOGS_PATH = '/get-driver-notification';
const LOGIN_PATH = '/driver-login';
const TAPPED = {
  title: 'New order request',
  body: 'Order R-1 from Kitchen 1',
  additionalData: { order_number: '1' },
};

const logsPage = {
  status: 1,
  notification: [
    {
      check: 0,
      ordershowid: 'R-1',
      resturant_name: 'Kitchen 1',
      out_address: 'Street 1',
      order_delivery_time: '30 min',
      order_number: '1',
    },
  ],
  total_pages: 1,
} satisfies FakeAnswer<typeof LOGS_PATH>;

let server: FakeFetch;

beforeEach(async () => {
  sdk.reset();
  // Notifications allowed: no alert about them stands over the screens.
  sdk.permission = true;
  server = installFakeFetch();
  server.json(ACTIVE_PATH, {
    status: 1,
    data: [{ vehicle_cat_name: 'Toyota', vehicle_number: 'EL 12345', driver_status: '0' }],
    logs_count: 0,
  });
  server.json(LOGS_PATH, logsPage);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

const signedIn = () =>
  AsyncStorage.multiSet([
    ['@User:IsLoggedIn', 'true'],
    ['@User:UserId', '42'],
  ]);

/** Starts the app and lets the splash's wait, as long as this platform's, run out. */
async function startApp() {
  jest.useFakeTimers();
  render(<App />);
  await screen.findByTestId('splash');
  await act(() => jest.runOnlyPendingTimersAsync());
}

/** Home has loaded: its position watch runs only after the load. */
async function homeLoaded() {
  expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
}

async function requestLogShown(loads: number) {
  expect(await screen.findByRole('header', { name: 'Logs' })).toBeTruthy();
  expect(await screen.findByText('Order Number R-1')).toBeTruthy();
  await waitFor(() => expect(server.to(LOGS_PATH)).toHaveLength(loads));
  expect(server.to(LOGS_PATH)[loads - 1].fields).toEqual([
    ['driver_id', '42'],
    ['page_number', '1'],
    ['limit', '10'],
    ['status_check', 'true'],
  ]);
}

describe('a tapped new-order notification', () => {
  it('that started the app opens the loaded request log once the stored session is found', async () => {
    await signedIn();
    // Before the app runs: the SDK hands it on as the app adds its click listener.
    sdk.emitClick(TAPPED);
    await startApp();

    await requestLogShown(1);
  });

  it('opens the request log over any root screen, and reloads the log already in view', async () => {
    await signedIn();
    await startApp();
    await homeLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'My vehicles' }));
    expect(await screen.findByText('My Vehicles')).toBeTruthy();

    act(() => sdk.emitClick(TAPPED));

    await requestLogShown(1);
    expect(screen.queryByText('My Vehicles')).toBeNull();

    act(() => sdk.emitClick(TAPPED));

    await requestLogShown(2);
  });

  it('signed out, at the start or on Login, leaves Login as it is and opens nothing after the sign-in', async () => {
    sdk.emitClick(TAPPED);
    await startApp();
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    act(() => sdk.emitClick(TAPPED));

    server.json(LOGIN_PATH, { status: 1, driver_record: [{ driver_id: 42 }] });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@rider.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    await homeLoaded();
    expect(server.to(LOGS_PATH)).toHaveLength(0);
    expect(screen.queryByRole('header', { name: 'Logs' })).toBeNull();
  });
});
