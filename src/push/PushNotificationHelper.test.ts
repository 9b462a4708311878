import { waitFor } from '@testing-library/react-native';

import { setDevBuild } from '../../test/buildKind';
import { fakePush, subscribedState } from '../../test/fakes/push';
import { debugLog } from '../log/debugLog';
import { NewMessageBus } from './NewMessageBus';
import { PushNotificationHelper } from './PushNotificationHelper';

jest.mock('../log/debugLog');

const UNSUBSCRIBED = { isSubscribed: false, subscriptionId: '', pushToken: '' };
const subscribe = (subscriptionId: string, pushToken: string) =>
  fakePush.emitSubscriptionChange({
    previous: UNSUBSCRIBED,
    current: { isSubscribed: true, subscriptionId, pushToken },
  });
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('PushNotificationHelper.init', () => {
  afterEach(() => jest.restoreAllMocks());

  it('adds one more observer per call, and logs every subscription change', async () => {
    await new PushNotificationHelper().init();
    await new PushNotificationHelper().init();
    expect(fakePush.observers).toHaveLength(2);

    fakePush.emitSubscriptionChange({ previous: UNSUBSCRIBED, current: UNSUBSCRIBED });

    expect(jest.mocked(debugLog).mock.calls.map(([text]) => text)).toEqual([
      'OneSignal: subscription changed:',
      'OneSignal: subscription changed:',
    ]);
  });

  it('adds no observer and asks nothing when the push state cannot be read', async () => {
    fakePush.stateError = new Error('not ready');
    fakePush.state.canShowNotifications = false;
    await new PushNotificationHelper().init();
    expect(fakePush.observers).toHaveLength(0);
    expect(fakePush.permissionRequests).toBe(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with canShowNotifications %p asks for the permission %p times, not waiting for the answer',
    async (canShow, asked) => {
      fakePush.state.canShowNotifications = canShow;
      jest.spyOn(fakePush.service, 'requestPermission').mockReturnValue(new Promise(() => {}));
      await new PushNotificationHelper().init();
      expect(fakePush.service.requestPermission).toHaveBeenCalledTimes(asked);
      expect(fakePush.observers).toHaveLength(1);
    },
  );
});

describe('PushNotificationHelper.init, with notifications refused', () => {
  it.each([
    ['once for a rider who refuses at the prompt', false, false, 1],
    ['not for a rider who allows at the prompt', false, true, 0],
    ['not for a rider who allowed them before', true, true, 0],
  ])('calls onRefused %s', async (_case, canShow, answer, refusals) => {
    fakePush.state.canShowNotifications = canShow;
    fakePush.permissionAnswer = answer;
    const onRefused = jest.fn();
    await new PushNotificationHelper().init(onRefused);
    await waitFor(() => expect(fakePush.permissionRequests).toBe(canShow ? 0 : 1));
    await flush();
    expect(onRefused).toHaveBeenCalledTimes(refusals);
  });

  it('calls the newest onRefused for each later change to refused, and none for allowed', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await new PushNotificationHelper().init(first);
    await new PushNotificationHelper().init(second);

    fakePush.emitPermissionChange(false);
    fakePush.emitPermissionChange(true);
    fakePush.emitPermissionChange(false);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('follows no permission when the push state cannot be read', async () => {
    fakePush.stateError = new Error('not ready');
    const onRefused = jest.fn();
    await new PushNotificationHelper().init(onRefused);
    fakePush.emitPermissionChange(false);
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('PushNotificationHelper.loadDeviceInfo', () => {
  it('hands a subscribed device its id and token', async () => {
    fakePush.state = subscribedState('sub-9', 'tok-9');
    const callback = jest.fn();
    new PushNotificationHelper().loadDeviceInfo(callback);
    await waitFor(() =>
      expect(callback).toHaveBeenCalledWith({ userId: 'sub-9', pushToken: 'tok-9' }),
    );
  });

  it('calls the newest callback in the slot, whichever helper read the state', async () => {
    fakePush.state = subscribedState();
    const first = jest.fn();
    const second = jest.fn();
    new PushNotificationHelper().loadDeviceInfo(first);
    new PushNotificationHelper().loadDeviceInfo(second);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('waits for a later subscription, reported through the observers of init', async () => {
    await new PushNotificationHelper().init();
    const callback = jest.fn();
    const unavailable = jest.fn();
    new PushNotificationHelper().loadDeviceInfo(callback, unavailable);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(unavailable).toHaveBeenCalledTimes(1);

    subscribe('sub-2', 'tok-2');

    expect(callback).toHaveBeenCalledWith({ userId: 'sub-2', pushToken: 'tok-2' });
  });

  it('ignores a subscription change to an unsubscribed state', async () => {
    await new PushNotificationHelper().init();
    const callback = jest.fn();
    new PushNotificationHelper().loadDeviceInfo(callback);
    await flush();
    fakePush.emitSubscriptionChange({ previous: UNSUBSCRIBED, current: UNSUBSCRIBED });
    expect(callback).not.toHaveBeenCalled();
  });

  it('logs a failed read and gives no device info', async () => {
    fakePush.stateError = new Error('push service down');
    const callback = jest.fn();
    const unavailable = jest.fn();
    new PushNotificationHelper().loadDeviceInfo(callback, unavailable);
    await waitFor(() => expect(unavailable).toHaveBeenCalledTimes(1));
    expect(callback).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith(
      'OneSignal: the push state could not be read:',
      fakePush.stateError,
    );
  });
});

describe('PushNotificationHelper.setOnNewNotificationListener', () => {
  afterEach(() => jest.useRealTimers());

  it('logs, hands on the record, and displays it only on a later turn', () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    jest.mocked(debugLog).mockImplementation((text) => steps.push(String(text)));
    new PushNotificationHelper().setOnNewNotificationListener((record) =>
      steps.push(`listener ${JSON.stringify(record)}`),
    );

    const display = fakePush.deliverInForeground({ title: 'T', body: 'B', data: { n: 1 } });
    expect(display).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();

    expect(display).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'OneSignal: notification will show in foreground:',
      'listener {"title":"T","body":"B","data":{"n":1}}',
    ]);
  });

  it.each([
    ['a development build', true, [{ title: 'New order', body: 'Order 7 to 12 High Street' }]],
    ['a release build', false, []],
  ])("in %s logs the notification's texts %j", (_build, dev, logged) => {
    setDevBuild(dev);
    try {
      new PushNotificationHelper().setOnNewNotificationListener(() => undefined);
      fakePush.deliverInForeground({
        title: 'New order',
        body: 'Order 7 to 12 High Street',
        data: {},
      });
    } finally {
      setDevBuild(true);
    }
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      [
        'OneSignal: notification will show in foreground:',
        ...logged.map((texts) => ({ ...texts, data: {} })),
      ],
    ]);
  });

  it('still displays the notification when the listener throws', () => {
    jest.useFakeTimers();
    new PushNotificationHelper().setOnNewNotificationListener(() => {
      throw new Error('listener broke');
    });
    const display = jest.fn();
    expect(() => fakePush.deliverInForeground({ title: '', body: '', data: {} }, display)).toThrow(
      'listener broke',
    );
    jest.runOnlyPendingTimers();
    expect(display).toHaveBeenCalledTimes(1);
  });
});

describe('NewMessageBus', () => {
  const message = { title: 'T', body: 'B', data: {} };

  it('hands a message to the last listener set, and loses it while the slot is empty', () => {
    const first = jest.fn();
    const second = jest.fn();
    NewMessageBus.onNewMessage = first;
    NewMessageBus.onNewMessage = second;
    NewMessageBus.addNewMessasge(message);
    NewMessageBus.onNewMessage = null;
    NewMessageBus.addNewMessasge(message);

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[message]]);
  });
});
