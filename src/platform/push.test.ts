import { Linking, Platform } from 'react-native';

import { onAndroid, onIOS } from '../../test/platforms';
import { push } from './push';
import type { ForegroundEvent } from './pushTypes';
import type {
  OneSignalSdkFake,
  SdkNotificationFields,
  SdkSubscription,
} from '../../test/fakes/oneSignalSdk';

jest.unmock('./push');
// The SDK's shapes, taken from its sources: see test/fakes/oneSignalSdk.ts.
jest.mock('react-native-onesignal', () =>
  require('../../test/fakes/oneSignalSdk').createOneSignalSdk(),
);

const sdk = jest.requireMock<OneSignalSdkFake>('react-native-onesignal');

beforeEach(() => sdk.reset());

describe('push state', () => {
  it.each<[string, SdkSubscription, boolean, string, string]>([
    ['opted in with an id', { id: 'sub-1', token: 'tok-1', optedIn: true }, true, 'sub-1', 'tok-1'],
    [
      'opted in without a token yet',
      { id: 'sub-1', token: null, optedIn: true },
      true,
      'sub-1',
      '',
    ],
    ['opted in without an id', { id: null, token: 'tok-1', optedIn: true }, false, '', 'tok-1'],
    ['opted in with an empty id', { id: '', token: 'tok-1', optedIn: true }, false, '', 'tok-1'],
    [
      'opted out with an id',
      { id: 'sub-1', token: 'tok-1', optedIn: false },
      false,
      'sub-1',
      'tok-1',
    ],
    ['opted out with nothing', { id: null, token: null, optedIn: false }, false, '', ''],
  ])('%s', async (_case, subscription, isSubscribed, subscriptionId, pushToken) => {
    sdk.subscription = subscription;
    sdk.permission = true;
    await expect(push.getPushState()).resolves.toEqual({
      isSubscribed,
      subscriptionId,
      pushToken,
      canShowNotifications: true,
    });
  });

  it('reports whether notifications may be shown', async () => {
    sdk.subscription = { id: 'sub-1', token: 'tok-1', optedIn: true };
    await expect(push.getPushState()).resolves.toMatchObject({ canShowNotifications: false });
  });

  it('hands the observer both states of a subscription change', () => {
    const observer = jest.fn();
    push.addSubscriptionObserver(observer);
    sdk.emitSubscriptionChange({ optedIn: false }, { id: 'sub-1', token: 'tok-1', optedIn: true });
    expect(observer).toHaveBeenCalledWith({
      previous: { isSubscribed: false, subscriptionId: '', pushToken: '' },
      current: { isSubscribed: true, subscriptionId: 'sub-1', pushToken: 'tok-1' },
    });
  });
});

describe('foreground notifications', () => {
  it.each<[string, SdkNotificationFields, ForegroundEvent['notification']]>([
    [
      'with title and data',
      { title: 'New order', body: 'Order 12', additionalData: { orderId: '12' } },
      { title: 'New order', body: 'Order 12', data: { orderId: '12' } },
    ],
    ['without title or data', { body: 'Order 12' }, { title: '', body: 'Order 12', data: {} }],
  ])('a notification %s reaches the handler undisplayed', (_case, sent, received) => {
    const handler = jest.fn<void, [ForegroundEvent]>();
    push.setForegroundHandler(handler);
    const done = sdk.emitForeground(sent);
    expect(done).toEqual({ prevented: 1, displayed: 0 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0].notification).toEqual(received);
  });

  it("shows the notification when the handler's display is called later", () => {
    let display: () => void = () => {};
    push.setForegroundHandler((event) => (display = event.display));
    const done = sdk.emitForeground({ title: 'New order', body: 'Order 12' });
    expect(done.displayed).toBe(0);
    display();
    expect(done.displayed).toBe(1);
  });

  it('lets only the newest handler act', () => {
    const first = jest.fn();
    const second = jest.fn();
    push.setForegroundHandler(first);
    push.setForegroundHandler(second);
    expect(sdk.foregroundListeners.size).toBe(1);
    const done = sdk.emitForeground({ title: 'New order', body: 'Order 12' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(done.prevented).toBe(1);
  });
});

describe('notification permission', () => {
  onIOS('on iOS', () => {
    it.each([true, false])('asks the rider; the answer %s is passed on', async (answer) => {
      sdk.promptAnswer = answer;
      await expect(push.requestPermission()).resolves.toBe(answer);
      expect(sdk.permissionRequests).toEqual([false]);
    });
  });

  onAndroid('on Android', () => {
    let apiLevel: jest.SpyInstance | null = null;
    const onApiLevel = (level: number) => {
      apiLevel = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    };
    afterEach(() => apiLevel?.mockRestore());

    it.each([33, 36])('asks the rider from API %i on, as iOS does', async (level) => {
      onApiLevel(level);
      sdk.promptAnswer = true;
      await expect(push.requestPermission()).resolves.toBe(true);
      expect(sdk.permissionRequests).toEqual([false]);
    });

    it.each<[number, boolean]>([
      [32, true],
      [32, false],
      [26, false],
    ])('does not ask below API 33 (API %i, notifications on: %s)', async (level, enabled) => {
      onApiLevel(level);
      sdk.permission = enabled;
      await expect(push.requestPermission()).resolves.toBe(enabled);
      expect(sdk.permissionRequests).toEqual([]);
    });
  });
});

describe('notification permission changes', () => {
  it('hands each change, as the SDK sends it, to the newest handler only', () => {
    const first = jest.fn();
    const second = jest.fn();
    push.setPermissionHandler(first);
    push.setPermissionHandler(second);
    expect(sdk.permissionListeners.size).toBe(1);

    sdk.emitPermissionChange(false);
    sdk.emitPermissionChange(true);

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false], [true]]);
  });

  it("opens the app's page in the system settings, where notifications are turned on", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await push.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});

describe('notification taps', () => {
  it("hands each tap's title, body and data to every click listener", () => {
    const first = jest.fn();
    const second = jest.fn();
    push.addClickListener(first);
    push.addClickListener(second);
    sdk.emitClick({ title: 'New order', body: 'Order 12', additionalData: { orderId: '12' } });
    sdk.emitClick({ body: 'Order 13' });
    const received = [
      { title: 'New order', body: 'Order 12', data: { orderId: '12' } },
      { title: '', body: 'Order 13', data: {} },
    ];
    expect(first.mock.calls).toEqual(received.map((notification) => [notification]));
    expect(second.mock.calls).toEqual(first.mock.calls);
  });

  it('gets the tap that started the app once the first listener is added', () => {
    sdk.emitClick({ title: 'New order', body: 'Order 12' });
    const listener = jest.fn();
    push.addClickListener(listener);
    expect(listener).toHaveBeenCalledWith({ title: 'New order', body: 'Order 12', data: {} });
  });
});
