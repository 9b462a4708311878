/*
 * Renders the Home tab inside its contexts and checks it through the screen and through what the
 * fakes of the server, location, push and vibration recorded. A typical test queues an answer,
 * lets renderLoaded bring Home up with its position watch, then acts by flipping the duty switch,
 * moving the position or changing the app state. Answers have to be queued or held before the
 * action that sends the request. The counter, the rider's duty and the tracking session live
 * outside the component, so they can outlast an unmount; renderHome therefore sets the counter
 * itself, and the suites on background updates and ended watches first end the tracking session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Dimensions, Platform } from 'react-native';

import { fakeAppState } from '../../../test/fakes/appState';
import { fakeBackgroundLocation } from '../../../test/fakes/backgroundLocation';
import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { ActiveVehicleFields } from '../../net/answerFields';
import { fakeLocation } from '../../../test/fakes/location';
import {
  fakeAuthSession,
  fakePositions,
  fakeVibration,
} from '../../../test/fakes/platformServices';
import { fakePush, subscribedState } from '../../../test/fakes/push';
import { renderWithApp } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { debugLog } from '../../log/debugLog';
import { CounterStore } from '../../navigation/CounterStore';
import { TabContext, type DrawerLevelNav } from '../../navigation/TabContext';
import { NewMessageBus } from '../../push/NewMessageBus';
import type { AlertButton } from '../../ui/alert/alertTypes';
import { AppThemes, fontFaces, palette, type AppTheme } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { signOutOfDuty } from './dutyStatus';
import { HomeTab } from './HomeTab';
import { endTrackingSession } from './positionTracking';

// Without a factory, Jest replaces debugLog by a mock that does nothing. Home handles several
// failures by logging them, so these calls are how the tests see an error that the rider is not
// shown.
jest.mock('../../log/debugLog');

const ACTIVE_PATH = '/driver-active-vehicle';
const STATUS_PATH = '/driver-status-update';
const REGISTER_PATH = '/update-user-device-token';
const USER = { userId: '42' };
/**
 * The duty status is left out here because answer() adds it. With satisfies, the sample is checked
 * against the field names of the real answer while it keeps its own narrower type.
 */
const VEHICLE = {
  vehicle_cat_name: 'Toyota',
  vehicle_number: 'EL 12345',
  vehicle_color: 'Blue',
} satisfies FakeRecord<ActiveVehicleFields>;
/**
 * The first reading of the fake location is Oslo, so a move to Bergen is visible on the map and in
 * the published writes as a new position.
 */
const OSLO = { latitude: 59.9139, longitude: 10.7522 };
const BERGEN = { latitude: 60.3913, longitude: 5.3221 };

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  // Home sets this listener to null when it goes away, so each test begins with a callable one in
  // its place.
  NewMessageBus.onNewMessage = () => {};
});
// Puts back the real methods behind the spies, such as Alert.alert, sendAccessibilityEvent and
// checkPermission, so that a replaced one does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The record is spread last and so wins over the defaults, even with an explicit undefined: {
 * vehicle_color: undefined } removes 'Blue'. The count of logs stands beside the data list, not
 * inside the vehicle's record.
 */
const answer = (record: FakeRecord<ActiveVehicleFields> = {}, logsCount: unknown = 0) => ({
  status: 1,
  data: [{ ...VEHICLE, driver_status: '0', ...record }],
  logs_count: logsCount,
});

/**
 * Renders without waiting for the load, for tests that hold the answer, let it fail or expect no
 * watch. The caller queues the answers beforehand and receives the store and the drawer handle to
 * check afterwards.
 */
function renderHome({
  counter = 0,
  theme = AppThemes.default,
}: { counter?: number; theme?: AppTheme } = {}) {
  const nav: DrawerLevelNav = { openDrawer: jest.fn(), navigate: jest.fn() };
  // The app-wide store: the notification handler outlives Home and sends to it directly.
  const store = CounterStore;
  // The store is shared with the tests before this one, so the counter gets a known value before
  // Home is rendered.
  store.dispatch({ type: 'UPDATE_COUNTER', counts: counter });
  const utils = renderWithApp(
    <AppThemeContext.Provider value={theme}>
      <TabContext.Provider value={{ nav, user: USER }}>
        <HomeTab />
      </TabContext.Provider>
    </AppThemeContext.Provider>,
    { store },
  );
  return { ...utils, nav };
}

/**
 * Brings Home to the state most tests start from: loaded, with exactly one active watch. The
 * answer serves a single load, so a test that loads again queues another. A test in which the
 * permission is refused cannot use this helper, because the wait for the watch would time out.
 */
async function renderLoaded(record: Record<string, unknown> = {}, theme?: AppTheme) {
  server.json(ACTIVE_PATH, answer(record), { once: true });
  const utils = renderHome({ theme });
  expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  // The header can appear while the permission check is still open, as renderHeld shows. Waiting
  // for the watch too means that a position moved right after this call has a receiver.
  await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
  return utils;
}

/** Testing Library takes only iOS's native switch for an accessibility element: found by name. */
function dutySwitch() {
  const element = screen.getByLabelText('Duty status');
  expect(element.props.accessibilityRole).toBe('switch');
  return element;
}
/** The duty switch as each phone's own native switch receives it. */
function switchDrawn() {
  const props = dutySwitch().props;
  return Platform.OS === 'android'
    ? { on: props.on, trackOn: props.trackColorForTrue, trackOff: props.trackColorForFalse }
    : { on: props.value, trackOn: props.onTintColor, trackOff: props.tintColor };
}
/** The state under the switch is drawn for the eye only: the switch says it itself. */
const dutyText = (text: string) => screen.getByText(text, { includeHiddenElements: true });
/**
 * The map-region element holds the region as JSON text, which is parsed back into numbers here.
 * The query throws if no map is drawn, so a missing map fails the test rather than giving an empty
 * region.
 */
const mapRegion = () => JSON.parse(screen.getByTestId('map-region').props.children);

/** Flips the switch and waits for the server's answer to take effect. */
async function switchTo(value: boolean, reply: (s: FakeFetch) => void = okStatus) {
  // The reply is queued first because flipping the switch sends the request at once.
  reply(server);
  fireEvent(dutySwitch(), 'valueChange', value);
  // The loading view has to be seen before its absence is awaited; otherwise the wait below could
  // succeed before the change had even begun.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}
/**
 * This constant stands below switchTo, which uses it as a default argument. That works because a
 * default is evaluated at the call, when the whole module has run. The answer is good for one
 * status change, so each flip needs its own.
 */
const okStatus = (s: FakeFetch) => s.json(STATUS_PATH, { status: 1 }, { once: true });

/** The labels of what the screen reader's focus was moved to, each with its switch state. */
function focusMoves() {
  // Reads the calls recorded on sendAccessibilityEvent, so a test places its spy before the action
  // whose focus moves it wants to count. Other accessibility events are filtered out.
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => (target as unknown as { props: Record<string, unknown> }).props)
    .map((props) => ({
      label: props.accessibilityLabel,
      on: Platform.OS === 'android' ? props.on : props.value,
    }));
}

/** A second successful load: a status change fails (no answer given), then Retry loads. */
async function loadAgainThroughRetry() {
  // No answer is queued for this status change, so it fails and brings up the error screen with
  // its Retry button. The load's answer is added only then. The helper returns right after the
  // press, so the caller waits for whatever the second load should cause.
  fireEvent(dutySwitch(), 'valueChange', true);
  expect(await screen.findByText('Hang tight')).toBeTruthy();
  server.json(ACTIVE_PATH, answer(), { once: true });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
}

describe('Home: vehicle, duty status and badge count', () => {
  it('checks the sign-in first, then loads for the rider and shows the vehicle panel', async () => {
    await renderLoaded();

    expect(fakeAuthSession.hasCurrentUser).toHaveBeenCalledTimes(1);
    // The fake reports an existing user unless a test says otherwise, so the anonymous sign-in is
    // not needed here.
    expect(fakeAuthSession.signInAnonymously).not.toHaveBeenCalled();
    expect(server.to(ACTIVE_PATH).map((request) => request.fields)).toEqual([
      [['driver_id', '42']],
    ]);
    expect(['Toyota', 'EL 12345', 'Blue'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByText("I'm here")).toBeTruthy();
  });

  // Only the number 1 and the string '1' mean online. Every other value in the table, including
  // 'true', 2 and a missing status, leaves the switch off.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['true', false],
    [2, false],
  ])('driver_status %p shows the switch on: %p', async (driverStatus, on) => {
    await renderLoaded({ driver_status: driverStatus });

    expect(switchDrawn().on).toBe(on);
    expect(dutyText(on ? 'Online' : 'Offline')).toBeTruthy();
    // The same text is found above with hidden elements included and is not found here without
    // them. Together the two lines prove that a screen reader does not meet the state a second
    // time beside the switch.
    expect(screen.queryByText(on ? 'Online' : 'Offline')).toBeNull();
  });

  // The columns are the count in the answer, the counter before the load and the counter after it.
  // The count replaces the old value as it came: 0 clears a 5, and the string '2' stays a string,
  // which the strict toBe would tell from the number 2.
  it.each([
    [0, 5, 0],
    [3, 0, 3],
    ['2', 7, '2'],
  ])('logs_count %p replaces a counter of %p', async (logsCount, before, after) => {
    server.json(ACTIVE_PATH, answer({}, logsCount));
    const { store } = renderHome({ counter: before });
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    expect(store.getState().counter).toBe(after);
  });

  it('shows the third line empty for a vehicle without a colour', async () => {
    await renderLoaded({ vehicle_color: undefined });
    expect(screen.queryByText('Blue')).toBeNull();
    expect(screen.getByText('EL 12345')).toBeTruthy();
  });

  it('covers the whole screen, header included, while the load is under way', async () => {
    // Keeps the load's request open until release is called with the answer, so the loading state
    // can be examined for as long as the test needs.
    const release = server.hold(ACTIVE_PATH);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    release(answer());
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  });

  // Each failure is queued for one request, ahead of a standing good answer, so the first load
  // takes the failure and Retry gets the good one. The counter stays 6 after the failure, even for
  // the empty list that carries a count of 4, and becomes 2 after Retry.
  it.each([
    ['a refused load', (s: FakeFetch) => s.json(ACTIVE_PATH, { status: 0 }, { once: true })],
    ['a dropped connection', (s: FakeFetch) => s.networkError(ACTIVE_PATH, 'x', { once: true })],
    [
      'an answer without data',
      (s: FakeFetch) => s.json(ACTIVE_PATH, { status: 1 }, { once: true }),
    ],
    [
      'an empty data list',
      (s: FakeFetch) => s.json(ACTIVE_PATH, { status: 1, data: [], logs_count: 4 }, { once: true }),
    ],
  ])('after %s: Hang tight, the counter kept, and Retry loads again', async (_case, fail) => {
    fail(server);
    server.json(ACTIVE_PATH, answer({ driver_status: 1 }, 2));
    const { store } = renderHome({ counter: 6 });

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    expect(store.getState().counter).toBe(6);
    // The list also holds removed watches, so a length of 0 means that the failed load started
    // none at all, not that one was started and stopped.
    expect(fakeLocation.watches).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    expect(switchDrawn().on).toBe(true);
    expect(store.getState().counter).toBe(2);
    // Still one check after two loads: Retry repeats the load, not the check of the signed-in
    // user.
    expect(fakeAuthSession.hasCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('opens VehicleInfo with the rider id through the drawer-level handle', async () => {
    const { nav } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'My vehicles' }));
    expect(nav.navigate).toHaveBeenCalledWith('VehicleInfo', { userId: '42' });
  });

  // The night's track is the deeper orange of its fills; "Online" is text, in the brand orange.
  it.each([
    ['default', AppThemes.default, palette.orange, palette.orange, palette.switchGrey],
    [
      'high-contrast',
      AppThemes.highContrast,
      palette.darkOrange,
      palette.darkOrange,
      palette.steel,
    ],
    ['dark', AppThemes.dark, palette.nightOrange, palette.orange, palette.steel],
  ] as const)(
    'in the %s theme draws the track in %s and "Online" in %s, the track off in its grey',
    async (_name, theme, track, text, offGrey) => {
      await renderLoaded({ driver_status: 1 }, theme);

      const { trackOn, trackOff } = switchDrawn();
      expect({ on: trackOn, off: trackOff }).toEqual({ on: track, off: offGrey });
      expect(dutyText('Online')).toHaveStyle({ color: text, fontFamily: fontFaces.bold });
    },
  );

  it.each([
    ['default', AppThemes.default, 'light'],
    ['high-contrast', AppThemes.highContrast, 'light'],
    ['dark', AppThemes.dark, 'dark'],
  ] as const)('in the %s theme draws the map in its %s scheme', async (_name, theme, scheme) => {
    await renderLoaded({}, theme);
    expect(screen.getByTestId('map-scheme')).toHaveTextContent(scheme);
  });
});

describe('Home: going online and offline', () => {
  it('goes online on the server first, then shows it with a green snackbar', async () => {
    await renderLoaded();

    await switchTo(true);

    // The fields are compared as ordered pairs, so this fixes their order and the status being
    // sent as the text '1', as well as the number of requests.
    expect(server.to(STATUS_PATH).map((request) => request.fields)).toEqual([
      [
        ['driver_id', '42'],
        ['driver_status', '1'],
      ],
    ]);
    expect(switchDrawn().on).toBe(true);
    expect(dutyText('Online')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'You are online', colour: 'green' }]);
  });

  it('goes offline with a black snackbar', async () => {
    await renderLoaded({ driver_status: 1 });

    await switchTo(false);

    expect(server.to(STATUS_PATH)[0].fields).toContainEqual(['driver_status', '0']);
    expect(switchDrawn().on).toBe(false);
    expect(dutyText('Offline')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'You are Offline', colour: 'black' }]);
  });

  it('drops the positions still waiting to be written once the server confirms offline', async () => {
    await renderLoaded({ driver_status: 1 });
    const release = server.hold(STATUS_PATH);
    fireEvent(dutySwitch(), 'valueChange', false);
    // With the request still open the rider is not yet offline, so waiting positions must be kept.
    // They are dropped only after the server has confirmed.
    expect(fakePositions.stop).not.toHaveBeenCalled();

    await act(async () => release({ status: 1, message: 'ok' }));

    await waitFor(() => expect(dutyText('Offline')).toBeTruthy());
    expect(fakePositions.stop).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'gives the focus back to the switch drawn anew once the change to online %s is confirmed',
    async (online) => {
      // The load starts from the opposite status, so the flip is a real change: for online true
      // the rider is loaded with 0, for false with 1.
      await renderLoaded({ driver_status: online ? 0 : 1 });
      // The spy is placed after the load, so the list holds just the focus moves that the status
      // change causes. The switch is removed while the loading view is up, which is why focus has
      // to be given back to the new one.
      jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);

      await switchTo(online);

      expect(focusMoves()).toEqual([{ label: 'Duty status', on: online }]);
    },
  );

  it.each([
    [
      'refused',
      (s: FakeFetch) => s.json(STATUS_PATH, { status: 0, message: 'No' }, { once: true }),
    ],
    ['lost in flight', (s: FakeFetch) => s.networkError(STATUS_PATH, 'Offline', { once: true })],
  ])(
    'a status change %s shows Hang tight; Retry reloads what the server holds',
    async (_case, fail) => {
      await renderLoaded();
      jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
      fail(server);
      fireEvent(dutySwitch(), 'valueChange', true);

      expect(await screen.findByText('Hang tight')).toBeTruthy();
      server.json(ACTIVE_PATH, answer({ driver_status: '0' }), { once: true });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

      expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
      // Retry does not send the failed status again: there is still one status request, but two
      // loads, the first one and the reload. The switch then shows the '0' that the server
      // returned.
      expect(server.to(STATUS_PATH)).toHaveLength(1);
      expect(server.to(ACTIVE_PATH)).toHaveLength(2);
      expect(switchDrawn().on).toBe(false);
      // The reload comes long after the rider acted: the switch does not take focus then.
      expect(focusMoves()).toEqual([]);
    },
  );

  it('changes nothing when an answer arrives after Home has gone away', async () => {
    const release = server.hold(ACTIVE_PATH);
    // A subscribed device would be registered after a successful load. Setting it here gives the
    // late answer something to trigger, so the absence of a registration below has meaning.
    fakePush.state = subscribedState();
    const { unmount, store } = renderHome({ counter: 4 });
    await waitFor(() => expect(server.to(ACTIVE_PATH)).toHaveLength(1));
    unmount();

    release(answer({ driver_status: 1 }, 9));
    // One real timer turn lets the promise callbacks behind the released answer run. Without it
    // the checks below could pass merely because the answer had not been handled yet.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });

    expect(store.getState().counter).toBe(4);
    expect(fakeLocation.watches).toHaveLength(0);
    expect(server.to(REGISTER_PATH)).toHaveLength(0);
  });
});

describe('Home: position tracking', () => {
  it('reads the position once and starts one 100 m watch; the map follows', async () => {
    await renderLoaded();

    expect(fakeLocation.watches.map((watch) => watch.distanceMetres)).toEqual([100]);
    await waitFor(() => expect(mapRegion()).toMatchObject(OSLO));
    act(() => fakeLocation.move(BERGEN));

    // The longitude span is the latitude span scaled by the window's width over its height. A
    // window of 400 by 800 would give 0.015 * 400 / 800 = 0.0075, which is below 0.015, as it is
    // for any window taller than wide.
    const { width, height } = Dimensions.get('window');
    expect(mapRegion()).toEqual({
      ...BERGEN,
      latitudeDelta: 0.015,
      longitudeDelta: (0.015 * width) / height,
    });
    expect(mapRegion().longitudeDelta).toBeLessThan(0.015);
  });

  it('asks for the permission when it is not held, and tracks once it is granted', async () => {
    // The check says denied, but the request that follows is granted by the fake's own default.
    // renderLoaded waits for an active watch, so its return already shows that tracking began
    // after the grant.
    fakeLocation.checkAnswer = 'denied';
    await renderLoaded();
    expect(fakeLocation.requests).toBe(1);
  });

  it.each([
    ['denied', 'denied' as const],
    ['failing outright', new Error('Location services are off')],
  ])('with the permission %s, Home works but nothing is tracked or said', async (_c, result) => {
    fakeLocation.checkAnswer = 'denied';
    fakeLocation.requestAnswer = result;
    const alert = jest.spyOn(Alert, 'alert');
    // renderLoaded would wait here for a watch that does not come, so the test renders by itself
    // and waits for the permission request instead. The map then stays at its starting point of 0,
    // 0.
    server.json(ACTIVE_PATH, answer());
    renderHome();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    await waitFor(() => expect(fakeLocation.requests).toBe(1));

    expect(fakeLocation.watches).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(mapRegion()).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it('leads a rider with a blocked permission to the settings, without tracking', async () => {
    fakeLocation.checkAnswer = 'blocked';
    fakeLocation.requestAnswer = 'blocked';
    // Makes opening the settings fail, so the test covers both the press and its failure. The
    // attempt is still counted once, and the failure ends in the log rather than in another alert.
    fakeLocation.settingsError = new Error('No settings here');
    const alert = jest.spyOn(Alert, 'alert');
    server.json(ACTIVE_PATH, answer());
    renderHome();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Location permission!',
      'Your location is required to receive the orders from the restaurants around you. Please allow permission in settings.',
      ['Open Settings', 'Cancel'],
    ]);
    act(() => buttons[0].onPress?.());
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('cannot open settings'));
    expect(fakeLocation.settingsOpened).toBe(1);
    expect(fakeLocation.watches).toHaveLength(0);
  });

  it('never runs more than one watch across repeated loads', async () => {
    await renderLoaded();
    await loadAgainThroughRetry();

    await waitFor(() => expect(fakeLocation.watches).toHaveLength(2));
    // The fake keeps removed watches in its list, in the order they were started. The second load
    // has therefore stopped the first watch and put one new watch in its place.
    expect(fakeLocation.watches.map((watch) => watch.removed)).toEqual([true, false]);
  });

  // One watch runs through the whole test, begun while the rider is offline, so the status has to
  // be read at each position and not when the watch starts. Going online publishes nothing by
  // itself; the two moves while online give two writes, and the last move, made offline, reaches
  // the map alone.
  it('publishes one write per position, only while online, reading the status each time', async () => {
    await renderLoaded();
    await waitFor(() => expect(mapRegion()).toMatchObject(OSLO));
    expect(fakePositions.publish).not.toHaveBeenCalled();

    await switchTo(true);
    expect(fakePositions.publish).not.toHaveBeenCalled();
    act(() => fakeLocation.move(BERGEN));
    act(() => fakeLocation.move(OSLO));
    await switchTo(false);
    act(() => fakeLocation.move(BERGEN));

    expect(fakePositions.publish.mock.calls).toEqual([
      ['42', BERGEN.latitude, BERGEN.longitude],
      ['42', OSLO.latitude, OSLO.longitude],
    ]);
    expect(mapRegion()).toMatchObject(BERGEN);
  });

  it.each([
    ['no position', null],
    ['no longitude', { latitude: 1 }],
    ['no latitude', { longitude: 1 }],
  ])('ignores a report with %s', async (_case, position) => {
    await renderLoaded({ driver_status: 1 });
    await waitFor(() => expect(mapRegion()).toMatchObject(OSLO));
    // The rider is online from the load, so the first position may already have been published.
    // Clearing the calls leaves only what the malformed report causes.
    fakePositions.publish.mockClear();

    act(() => fakeLocation.move(position as never));

    expect(fakePositions.publish).not.toHaveBeenCalled();
    expect(mapRegion()).toMatchObject(OSLO);
  });

  it('only logs a write that cannot be handed over, and keeps following', async () => {
    await renderLoaded({ driver_status: 1 });
    // The write throws at once, inside the handling of the position. The map must still move to
    // Bergen, so the error may not leave the publishing step.
    fakePositions.publish.mockImplementation(() => {
      throw new Error('Firebase is not configured');
    });

    act(() => fakeLocation.move(BERGEN));

    expect(debugLog).toHaveBeenCalledWith('Unable to send loc to FirestoreDB', expect.any(Error));
    expect(mapRegion()).toMatchObject(BERGEN);
  });

  it.each([
    ['no user and a failed anonymous sign-in', false],
    ['a failing user check', true],
  ])('with %s, shows positions but never publishes them', async (_case, checkFails) => {
    // The two rows fail at different steps: here the check for a user rejects, while below it
    // answers that there is none and the anonymous sign-in then rejects. Either way the log gets
    // the error's message, and positions reach the map but not the server.
    if (checkFails) fakeAuthSession.hasCurrentUser.mockRejectedValue(new Error('auth/offline'));
    else {
      fakeAuthSession.hasCurrentUser.mockResolvedValue(false);
      fakeAuthSession.signInAnonymously.mockRejectedValue(new Error('auth/disabled'));
    }
    await renderLoaded({ driver_status: 1 });

    act(() => fakeLocation.move(BERGEN));

    expect(debugLog).toHaveBeenCalledWith(checkFails ? 'auth/offline' : 'auth/disabled');
    expect(fakePositions.publish).not.toHaveBeenCalled();
    expect(mapRegion()).toMatchObject(BERGEN);
  });

  it('signs in anonymously when no user exists, and then publishes', async () => {
    fakeAuthSession.hasCurrentUser.mockResolvedValue(false);
    await renderLoaded({ driver_status: 1 });

    act(() => fakeLocation.move(BERGEN));

    expect(fakeAuthSession.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(fakePositions.publish).toHaveBeenCalledWith('42', BERGEN.latitude, BERGEN.longitude);
  });

  it('stops the watch when Home goes away offline', async () => {
    const { unmount } = await renderLoaded();
    unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  // The counterpart of the test above: an online rider's watch outlives the component and
  // publishes with the rider id and status it last had. A sign-out, tested further down, is what
  // ends such a watch.
  it('keeps publishing under the last values when Home goes away online', async () => {
    const { unmount } = await renderLoaded({ driver_status: '1' });
    unmount();

    act(() => fakeLocation.move(BERGEN));

    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(fakePositions.publish).toHaveBeenLastCalledWith('42', BERGEN.latitude, BERGEN.longitude);
  });
});

describe('Home: tracking that ends with its Home or its rider', () => {
  /** Holds the next permission check until the test answers it. */
  function holdPermissionCheck() {
    // Inside this helper the name hides the module's answer(). It is assigned only when the
    // permission check is called, hence the definite assignment mark, and the returned function
    // may not be used before that call. The replacement lasts for one check; later ones go to the
    // fake itself.
    let answer!: (permission: 'granted') => void;
    jest
      .spyOn(fakeLocation.service, 'checkPermission')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    return () => act(async () => answer('granted'));
  }

  async function renderHeld(record: Record<string, unknown> = {}) {
    // The check has to be held before the render, since a successful load leads straight to it.
    const answerCheck = holdPermissionCheck();
    server.json(ACTIVE_PATH, answer(record), { once: true });
    const utils = renderHome();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    // Waits until the check is really pending. From here on answerCheck has a promise to resolve,
    // and the test can unmount or sign out in between.
    await waitFor(() => expect(fakeLocation.service.checkPermission).toHaveBeenCalled());
    return { ...utils, answerCheck };
  }

  it('a permission answer that comes after Home has gone starts no watch', async () => {
    const { unmount, answerCheck } = await renderHeld();
    unmount();

    await answerCheck();

    expect(fakeLocation.watches).toHaveLength(0);
    // The gone Home must not go on to ask for the permission either, as that would open a dialog
    // for a screen that is no longer there.
    expect(fakeLocation.requests).toBe(0);
  });

  it("a late answer for a gone Home leaves a newer Home's watch running", async () => {
    const gone = await renderHeld();
    gone.unmount();
    await renderLoaded({ driver_status: 1 });
    const [newer] = fakeLocation.activeWatches();

    await gone.answerCheck();

    // Had the late answer started a watch, the list would hold a second entry, and the newer
    // Home's watch could have been replaced. Both the list and the removed flag are checked for
    // that reason.
    expect(fakeLocation.watches).toEqual([newer]);
    expect(newer.removed).toBe(false);
    act(() => fakeLocation.move(BERGEN));
    await waitFor(() => expect(mapRegion()).toMatchObject(BERGEN));
  });

  it('a sign-out stops the watch that a gone online Home left running, and all publishing', async () => {
    const { unmount } = await renderLoaded({ driver_status: 1 });
    unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(1);

    act(() => signOutOfDuty());
    act(() => fakeLocation.move(BERGEN));

    expect(fakeLocation.activeWatches()).toHaveLength(0);
    expect(fakePositions.publish).not.toHaveBeenCalledWith('42', BERGEN.latitude, BERGEN.longitude);
    // Nor is a position that was waiting for its retry written after the sign-out.
    expect(fakePositions.stop).toHaveBeenCalled();
  });

  it('a permission answer that comes after a sign-out starts nothing for the signed-out Home', async () => {
    const { answerCheck } = await renderHeld({ driver_status: 1 });

    // Home stays mounted in this test, so it is the sign-out alone, not an unmount, that makes the
    // late permission answer void.
    act(() => signOutOfDuty());
    await answerCheck();

    expect(fakeLocation.watches).toHaveLength(0);
    expect(fakePositions.publish).not.toHaveBeenCalled();
  });

  it('sends the signed-out rider offline with the request Home uses, only when online', async () => {
    const { unmount } = await renderLoaded({ driver_status: 1 });
    unmount();
    // This answer is not limited to one request, so a second status request would be answered and
    // recorded as well. The second sign-out finds the rider already offline and must add nothing
    // to the list.
    server.json(STATUS_PATH, { status: 1 });

    act(() => signOutOfDuty());
    act(() => signOutOfDuty());

    await waitFor(() =>
      expect(server.to(STATUS_PATH).map((request) => request.fields)).toEqual([
        [
          ['driver_id', '42'],
          ['driver_status', '0'],
        ],
      ]),
    );
  });

  it('takes the status the rider last confirmed, from whichever Home heard it', async () => {
    await renderLoaded({ driver_status: 1 });
    await switchTo(false);

    act(() => signOutOfDuty());

    // The one request is the switch's own. The rider had confirmed going offline, so the sign-out
    // has no status left to send.
    expect(server.to(STATUS_PATH)).toHaveLength(1);
  });
});

describe('Home: publishing while the app is in the background', () => {
  const background = fakeBackgroundLocation;

  // Tracking is app-wide: each test starts after the sign-out of the one before.
  beforeEach(() => endTrackingSession());

  it('starts the background updates with the 100 m of the watch when the rider goes online, and stops them offline', async () => {
    await renderLoaded();
    expect(background.running).toBe(false);

    await switchTo(true);
    // The starts list records the distance passed at each start, so [100] says both that there was
    // one start and that it used the same 100 metres as the watch.
    expect([background.running, background.starts]).toEqual([true, [100]]);

    await switchTo(false);
    expect(background.running).toBe(false);
  });

  it('starts them for a rider online at the load only once the permission is granted', async () => {
    let grant!: (permission: 'granted') => void;
    jest
      .spyOn(fakeLocation.service, 'checkPermission')
      .mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    server.json(ACTIVE_PATH, answer({ driver_status: 1 }), { once: true });
    renderHome();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    await waitFor(() => expect(fakeLocation.service.checkPermission).toHaveBeenCalled());
    // The rider is already online from the load, yet nothing has started, because the permission
    // check is still open. The grant below is the missing half.
    expect(background.starts).toEqual([]);

    await act(async () => grant('granted'));

    expect([background.running, background.starts]).toEqual([true, [100]]);
  });

  it.each([
    ['denied', 'denied' as const],
    ['blocked', 'blocked' as const],
  ])('starts nothing for an online rider whose permission is %s', async (_case, permission) => {
    fakeLocation.checkAnswer = permission;
    fakeLocation.requestAnswer = permission;
    server.json(ACTIVE_PATH, answer({ driver_status: 1 }));
    renderHome();
    await waitFor(() => expect(fakeLocation.requests).toBe(1));
    // Flipping the switch adds a second occasion to start the updates, after the one at the load.
    // Neither may do so without the permission.
    await switchTo(true);

    expect(background.starts).toEqual([]);
  });

  it('stops them, and takes nothing more from them, at a sign-out', async () => {
    const { unmount } = await renderLoaded({ driver_status: 1 });
    unmount();
    expect(background.running).toBe(true);

    act(() => signOutOfDuty());
    // Positions from the background updates are ignored while the app is in front, so the app has
    // to be in the background here. Otherwise the missing write would not show that the sign-out
    // had any effect.
    act(() => fakeAppState.set('background'));
    act(() => background.move(BERGEN));

    expect(background.running).toBe(false);
    expect(fakePositions.publish).not.toHaveBeenCalledWith('42', BERGEN.latitude, BERGEN.longitude);
  });

  it('publishes a position of the background updates once while the app is in the background', async () => {
    await renderLoaded({ driver_status: 1 });
    // Drops the writes made while the app was still in front, so the list below holds only the one
    // from the background updates.
    fakePositions.publish.mockClear();

    act(() => fakeAppState.set('background'));
    act(() => background.move(BERGEN));

    expect(fakePositions.publish.mock.calls).toEqual([['42', BERGEN.latitude, BERGEN.longitude]]);
  });

  // The platform reports a fix to both the watch and the background updates while the app is
  // in front, and on iOS while it is inactive under the Control Centre or a call.
  it.each(['active', 'inactive'] as const)(
    'publishes a position once while the app is %s, from the watch',
    async (state) => {
      await renderLoaded({ driver_status: 1 });
      fakePositions.publish.mockClear();
      act(() => fakeAppState.set(state));

      // Both sources report the same position, as the platform does. One write in the list means
      // that the report of the background updates was left out and the watch's was used.
      act(() => {
        fakeLocation.move(BERGEN);
        background.move(BERGEN);
      });

      expect(fakePositions.publish.mock.calls).toEqual([['42', BERGEN.latitude, BERGEN.longitude]]);
    },
  );

  it('keeps publishing in the background for a Home that went away online', async () => {
    const { unmount } = await renderLoaded({ driver_status: 1 });
    unmount();

    act(() => fakeAppState.set('background'));
    act(() => background.move(BERGEN));

    expect(fakePositions.publish).toHaveBeenLastCalledWith('42', BERGEN.latitude, BERGEN.longitude);
  });

  it('publishes nothing in the background for a rider who went offline', async () => {
    await renderLoaded({ driver_status: 1 });
    await switchTo(false);
    fakePositions.publish.mockClear();
    // Updates that still run, such as ones a previous run of the app left started.
    await act(() => background.service.start(100));

    act(() => fakeAppState.set('background'));
    act(() => background.move(BERGEN));

    expect(fakePositions.publish).not.toHaveBeenCalled();
  });

  // Android's permission dialog pauses the app, and the answer comes before the app is resumed.
  it('starts them once the app is back in front of the permission dialog that it granted', async () => {
    let grant!: (permission: 'granted') => void;
    fakeLocation.checkAnswer = 'denied';
    jest
      .spyOn(fakeLocation.service, 'requestPermission')
      .mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    server.json(ACTIVE_PATH, answer({ driver_status: 1 }), { once: true });
    renderHome();
    await waitFor(() => expect(fakeLocation.service.requestPermission).toHaveBeenCalled());
    act(() => fakeAppState.set('background'));

    // The grant arrives while the app still counts as being in the background, so the start is put
    // off: the list stays empty here and gets its single 100 when the app becomes active.
    await act(async () => grant('granted'));
    expect(background.starts).toEqual([]);
    act(() => fakeAppState.set('active'));

    expect([background.running, background.starts]).toEqual([true, [100]]);
  });

  it('starts them on the return to the foreground when the load ended in the background', async () => {
    const release = server.hold(ACTIVE_PATH);
    renderHome();
    await waitFor(() => expect(server.to(ACTIVE_PATH)).toHaveLength(1));
    act(() => fakeAppState.set('background'));
    await act(async () => release(answer({ driver_status: 1 })));
    // The watch itself starts even though the load ended in the background. Only the background
    // updates wait for the return to the foreground.
    await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
    expect(background.starts).toEqual([]);

    act(() => fakeAppState.set('active'));

    expect([background.running, background.starts]).toEqual([true, [100]]);
  });
});

describe('Home: a watch that the platform ended', () => {
  // iOS ends a watch when the location is switched off or the permission is taken away.
  const IOS_END = 'Cannot obtain current location';

  beforeEach(() => endTrackingSession());

  // The app goes to the background before the watch ends, so the return to the foreground is the
  // next event that can restart it. The permission checks are set back to 0 afterwards, which
  // leaves out the one made by the load.
  async function endedInTheBackground(record: Record<string, unknown> = { driver_status: 1 }) {
    const utils = await renderLoaded(record);
    act(() => fakeAppState.set('background'));
    act(() => fakeLocation.endWatches(IOS_END));
    fakeLocation.checks = 0;
    return utils;
  }

  it('starts again for an online rider when the app is back in the foreground', async () => {
    await endedInTheBackground();

    act(() => fakeAppState.set('active'));

    await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
    expect(fakeLocation.checks).toBe(1);
    // The first entry is the watch that the platform ended, the second its replacement. The
    // permission was checked once more before it, since losing the permission is one of the
    // reasons a watch ends.
    expect(fakeLocation.watches.map((watch) => watch.removed)).toEqual([true, false]);
    act(() => fakeLocation.move(BERGEN));
    expect(fakePositions.publish).toHaveBeenLastCalledWith('42', BERGEN.latitude, BERGEN.longitude);
    expect(debugLog).toHaveBeenCalledWith(IOS_END);
  });

  it('shows the settings alert instead when the permission is now blocked', async () => {
    await endedInTheBackground();
    // The answers change only after the helper has run, because its load needs a granted
    // permission to get a watch in the first place.
    fakeLocation.checkAnswer = 'blocked';
    fakeLocation.requestAnswer = 'blocked';
    const alert = jest.spyOn(Alert, 'alert');

    act(() => fakeAppState.set('active'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Location permission!');
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });

  it('starts again for a Home that went away online', async () => {
    const { unmount } = await endedInTheBackground();
    // With the component gone, the restart must come from the tracking session, which still
    // follows the app's state for an online rider.
    unmount();

    act(() => fakeAppState.set('active'));

    await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
  });

  it('is left ended for an offline rider, and a live watch is left alone', async () => {
    await endedInTheBackground({ driver_status: 0 });
    act(() => fakeAppState.set('active'));
    // An empty asynchronous act lets pending promise callbacks finish, so a restart under way
    // would show in the numbers below.
    await act(async () => undefined);
    expect([fakeLocation.checks, fakeLocation.watches.length]).toEqual([0, 1]);

    await renderLoaded({ driver_status: 1 });
    fakeLocation.checks = 0;
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await act(async () => undefined);
    // The two watches are the ended one from the first part and the live one from the second load.
    // A trip to the background and back adds neither a check nor a watch.
    expect([fakeLocation.checks, fakeLocation.watches.length]).toEqual([0, 2]);
  });

  it.each([
    ['Home went away offline', (utils: { unmount(): void }) => utils.unmount()],
    ['a sign-out', () => signOutOfDuty()],
  ])('no longer follows the app to the foreground after %s', async (_case, end) => {
    // The rider is offline in both cases. Home has one listener on the app's state while it
    // tracks, and it has to go with the tracking, or it would remain after every Home that ended.
    const utils = await renderLoaded();
    expect(fakeAppState.listeners.size).toBe(1);

    act(() => end(utils));

    expect(fakeAppState.listeners.size).toBe(0);
  });
});

describe('Home: push registration and foreground requests', () => {
  const registrations = () => server.to(REGISTER_PATH).map((request) => request.fields);
  const BODY = [
    ['device_token', 'sub-1'],
    ['push_token', 'token-1'],
    ['outlet_id', ''],
    ['user_id', '42'],
    ['user_type', 'driver'],
  ];

  it('registers a subscribed device once per successful load', async () => {
    fakePush.state = subscribedState();
    // Not limited to one request, because the second load registers the device again.
    server.json(REGISTER_PATH, { status: 1 });
    await renderLoaded();
    await waitFor(() => expect(registrations()).toEqual([BODY]));

    await loadAgainThroughRetry();

    await waitFor(() => expect(registrations()).toEqual([BODY, BODY]));
  });

  it('registers a device that subscribes later once for each observer added by then', async () => {
    server.json(REGISTER_PATH, { status: 1 });
    await renderLoaded();
    await loadAgainThroughRetry();
    // Each of the two loads has added an observer, and the device is not subscribed yet, so
    // nothing has been sent. The single change below reaches both observers and therefore gives
    // two equal registrations.
    await waitFor(() => expect(fakePush.observers).toHaveLength(2));
    expect(registrations()).toEqual([]);

    act(() =>
      fakePush.emitSubscriptionChange({
        previous: { isSubscribed: false, subscriptionId: '', pushToken: '' },
        current: { isSubscribed: true, subscriptionId: 'sub-1', pushToken: 'token-1' },
      }),
    );

    await waitFor(() => expect(registrations()).toEqual([BODY, BODY]));
  });

  it('alerts the rider in order and shows the notification only on a later turn', async () => {
    const { store } = await renderLoaded();
    act(() => {
      // A counter of 3 tells the three possible results apart: unchanged it would stay 3, counted
      // up it would be 4, and set anew it is 1, which is what the test expects.
      store.dispatch({ type: 'UPDATE_COUNTER', counts: 3 });
    });
    // Each step notes the state it finds, which gives the order: the bus is called before any
    // snackbar is shown, the vibration comes while the counter is still 3, and the counter and
    // snackbar have changed by the end.
    const steps: string[] = [];
    NewMessageBus.onNewMessage = (message) => {
      steps.push(`bus ${message.title}/${message.body}`);
      steps.push(`snackbars ${shownSnackbars().length}`);
    };
    fakeVibration.vibrate.mockImplementation(() => {
      steps.push(`vibrate, counter ${String(store.getState().counter)}`);
    });
    await waitFor(() => expect(fakePush.observers).toHaveLength(1));

    // Fake timers begin only after the waits above, which need real time to pass. The finally
    // block brings the real timers back even if a check fails, so later tests can wait again.
    jest.useFakeTimers();
    try {
      let display!: jest.Mock;
      act(() => {
        display = fakePush.deliverInForeground({ title: 'New order', body: 'Order 7', data: {} });
      });
      // The delivery returns the notification's display function. It must not have been called
      // within the same turn; moving the clock by 0 ms runs just the timers that are already due.
      expect(display).not.toHaveBeenCalled();
      // The next turn only: the snackbar's own time runs on.
      act(() => jest.advanceTimersByTime(0));
      expect(display).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }

    expect(steps).toEqual(['bus New order/Order 7', 'snackbars 0', 'vibrate, counter 3']);
    expect(fakeVibration.vibrate).toHaveBeenCalledWith([1000, 1000, 1000]);
    expect(store.getState().counter).toBe(1);
    expect(shownSnackbars()).toEqual([{ text: 'New order delivery request', colour: 'green' }]);
  });

  it('alerts twice for two notifications in a row, the counter staying 1', async () => {
    const { store } = await renderLoaded();
    act(() => {
      fakePush.deliverInForeground({ title: 'a', body: '1', data: {} });
      fakePush.deliverInForeground({ title: 'b', body: '2', data: {} });
    });
    expect(shownSnackbars().map((snackbar) => snackbar.text)).toEqual([
      'New order delivery request',
      'New order delivery request',
    ]);
    expect(fakeVibration.vibrate).toHaveBeenCalledTimes(2);
    // Each notification sets the counter to 1 and does not add to it, while the vibration and the
    // snackbar are repeated.
    expect(store.getState().counter).toBe(1);
  });

  it('empties the bus when Home goes away, while notifications still alert the rider', async () => {
    const listener = jest.fn();
    const { unmount, store } = await renderLoaded();
    // The listener is set after the load, so the null found below can only come from Home going
    // away. The notification handler itself stays active: it passes over the empty bus, vibrates
    // and sets the counter in the shared store.
    NewMessageBus.onNewMessage = listener;
    unmount();

    act(() => {
      fakePush.deliverInForeground({ title: 'a', body: '1', data: {} });
    });

    expect(NewMessageBus.onNewMessage).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(fakeVibration.vibrate).toHaveBeenCalledTimes(1);
    expect(store.getState().counter).toBe(1);
  });
});
