/*
 * Renders HomeTab against fake server, location and push modules and checks when a rider hears
 * that notifications are refused. A test sets the push state first, since the messaging setup
 * reads it during the load, then waits in renderLoaded and emits permission changes. The alerts
 * are read back from a spy on Alert.alert, filtered by title so that a location alert does not
 * count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakes/fetch';
import { fakeLocation } from '../../../test/fakes/location';
import { fakePush } from '../../../test/fakes/push';
import { renderWithApp } from '../../../test/renderScreen';
import { debugLog } from '../../log/debugLog';
import { TabContext, type DrawerLevelNav } from '../../navigation/TabContext';
import type { AlertButton } from '../../ui/alert/alertTypes';
import { HomeTab } from './HomeTab';

jest.mock('../../log/debugLog');

const ACTIVE_PATH = '/driver-active-vehicle';
const TITLE = 'Notification permission!';
/**
 * With driver_status '0', isOnlineStatus gives false, so the rider starts offline and loadAgain
 * can turn the switch on.
 */
const ANSWER = {
  status: 1,
  data: [{ vehicle_cat_name: 'Toyota', vehicle_number: 'EL 12345', driver_status: '0' }],
  logs_count: 0,
} satisfies FakeAnswer<typeof ACTIVE_PATH>;

let server: FakeFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  server = installFakeFetch();
  alert = jest.spyOn(Alert, 'alert');
});
// Puts the real Alert.alert back, so the next test's spy counts from zero.
afterEach(() => jest.restoreAllMocks());

/** The notification alerts shown so far: title, message and button texts of each. */
const notificationAlerts = () =>
  (alert.mock.calls as [string, string, AlertButton[]][])
    .filter(([title]) => title === TITLE)
    .map(([title, message, buttons]) => [title, message, buttons.map((button) => button.text)]);

async function renderLoaded() {
  const nav: DrawerLevelNav = { openDrawer: jest.fn(), navigate: jest.fn() };
  // Serves one load only; loadAgain has to queue the answer again before it presses Retry.
  server.json(ACTIVE_PATH, ANSWER, { once: true });
  const utils = renderWithApp(
    <TabContext.Provider value={{ nav, user: { userId: '42' } }}>
      <HomeTab />
    </TabContext.Provider>,
  );
  // HomeTab returns its loading or "Hang tight" view before it reaches the header, so the header
  // proves that the answer was accepted.
  expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  // Messaging starts after tracking, whose watch shows that the load has gone through.
  await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
  // Without an observer in place, a permission change emitted by the test would reach nobody.
  await waitFor(() => expect(fakePush.observers.length).toBeGreaterThan(0));
  return utils;
}

/** A second successful load: a status change fails (no answer given), then Retry loads. */
async function loadAgain() {
  // The count is taken before the reload because earlier observers stay in the list: with 1 now,
  // the wait below ends at 2.
  const observers = fakePush.observers.length;
  fireEvent(screen.getByLabelText('Duty status'), 'valueChange', true);
  expect(await screen.findByText('Hang tight')).toBeTruthy();
  server.json(ACTIVE_PATH, ANSWER, { once: true });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(fakePush.observers.length).toBe(observers + 1));
}

describe('Home with notifications refused', () => {
  it('tells a rider who refuses at the prompt that no order request can arrive, once', async () => {
    fakePush.state.canShowNotifications = false;
    fakePush.permissionAnswer = false;
    await renderLoaded();
    await waitFor(() => expect(notificationAlerts()).toHaveLength(1));
    // The system may report the refusal too: still one alert for this load.
    act(() => fakePush.emitPermissionChange(false));

    expect(notificationAlerts()).toEqual([
      [
        TITLE,
        'Notifications are off, so new order requests cannot reach you. Please allow them in settings.',
        ['Open Settings', 'Cancel'],
      ],
    ]);
  });

  it('leads to the system settings, and only logs when they cannot be opened', async () => {
    fakePush.state.canShowNotifications = false;
    fakePush.permissionAnswer = false;
    fakePush.settingsError = new Error('No settings here');
    await renderLoaded();
    await waitFor(() => expect(notificationAlerts()).toHaveLength(1));
    const buttons = alert.mock.calls.find(([title]) => title === TITLE)?.[2] as AlertButton[];

    // Open Settings is the first button in the notice. Its openSettings promise rejects here, and
    // the log call comes from the catch, which runs after the press has returned; hence the wait.
    act(() => buttons[0].onPress?.());

    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('cannot open settings'));
    expect(fakePush.settingsOpened).toBe(1);
  });

  it.each([
    ['allows them at the prompt', false],
    ['allowed them before', true],
  ])('says nothing to a rider who %s', async (_case, canShow) => {
    fakePush.state.canShowNotifications = canShow;
    fakePush.permissionAnswer = true;
    await renderLoaded();
    // A rider who already allows notifications must not be prompted: 0 requests, against 1 for the
    // rider who still has to answer.
    await waitFor(() => expect(fakePush.permissionRequests).toBe(canShow ? 0 : 1));
    act(() => fakePush.emitPermissionChange(true));
    // Checks the spy itself, not the filtered list, so an alert with another title fails the test
    // too.
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells a rider who turns them off later, at most once per load of Home', async () => {
    await renderLoaded();
    act(() => fakePush.emitPermissionChange(false));
    // The first change set the notice's shown flag, so this one returns early.
    act(() => fakePush.emitPermissionChange(false));
    expect(notificationAlerts()).toHaveLength(1);

    await loadAgain();
    act(() => fakePush.emitPermissionChange(false));

    // One alert from each load: the reload made a new notice with its own flag, while the first
    // load's notice stays used up.
    expect(notificationAlerts()).toHaveLength(2);
  });

  it('says nothing once Home has gone away', async () => {
    const { unmount } = await renderLoaded();
    unmount();
    fakePush.emitPermissionChange(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
