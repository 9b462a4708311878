import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import config from '../app.config';
import { fakePush } from '../test/fakes/push';
import { textsInUnloadedFaces } from '../test/fontFaces';
import App from './App';
import { fakeAppearance } from '../test/fakes/appearance';
import { debugLog } from './log/debugLog';
import { statusBar } from './platform/statusBar';
import { ROOT_VIEW_NAME } from './rootViewName';
import { palette } from './ui/theme';

jest.mock('./log/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => require('../test/fakes/appearance').fakeAppearance.useColorScheme(),
}));

beforeEach(() => fakeAppearance.reset());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App root', () => {
  it('sets the status bar, then starts the push service once, and opens Login without a session', async () => {
    const calls: string[] = [];
    jest
      .spyOn(statusBar, 'setBackgroundColor')
      .mockImplementation((colour) => calls.push(`colour ${colour}`));
    jest.spyOn(statusBar, 'setStyle').mockImplementation((style) => calls.push(`style ${style}`));
    const initialize = jest
      .spyOn(fakePush.service, 'initialize')
      .mockImplementation(() => calls.push('push'));

    jest.useFakeTimers();
    const { rerender } = render(<App />);
    // Once the splash is up, its wait, as long as this platform's, runs out.
    await screen.findByTestId('splash');
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByText('Login')).toBeTruthy();
    rerender(<App />);

    expect(calls).toEqual([`colour ${palette.white}`, 'style dark', 'push']);
    expect(initialize).toHaveBeenCalledWith('0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0', 6, 0);
    fakePush.emitSubscriptionChange({
      previous: { isSubscribed: false, subscriptionId: '', pushToken: '' },
      current: { isSubscribed: true, subscriptionId: 'sub-1', pushToken: 'tok' },
    });
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(
        'OneSignal: subscription changed:',
        expect.objectContaining({ current: expect.objectContaining({ subscriptionId: 'sub-1' }) }),
      ),
    );
  });

  it('puts the status bar in the dark theme at start, and follows each change of the appearance', async () => {
    const calls: string[] = [];
    jest
      .spyOn(statusBar, 'setBackgroundColor')
      .mockImplementation((colour) => calls.push(`colour ${colour}`));
    jest.spyOn(statusBar, 'setStyle').mockImplementation((style) => calls.push(`style ${style}`));
    jest.spyOn(fakePush.service, 'initialize').mockImplementation(() => calls.push('push'));
    fakeAppearance.set('dark');

    jest.useFakeTimers();
    render(<App />);
    await screen.findByTestId('splash');
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByText('Login')).toBeTruthy();
    // The push service starts once the root is shown, and the frame may mount before or after.
    expect(calls.slice(0, 2)).toEqual([`colour ${palette.white}`, 'style dark']);
    expect(calls.filter((call) => call !== 'push')).toEqual([
      `colour ${palette.white}`,
      'style dark',
      `colour ${palette.nightGround}`,
      'style light',
    ]);

    calls.length = 0;
    fakeAppearance.set('light');
    expect(calls).toEqual([`colour ${palette.white}`, 'style dark']);
    fakeAppearance.set('dark');
    expect(calls).toEqual([
      `colour ${palette.white}`,
      'style dark',
      `colour ${palette.nightGround}`,
      'style light',
    ]);
  });

  it("gives the screen reader's focus to each root screen's heading as it is shown", async () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    const focused = () =>
      focus.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([target]) => (target as unknown as { props: { children: unknown } }).props.children);

    jest.useFakeTimers();
    render(<App />);
    await screen.findByTestId('splash');
    await act(() => jest.runOnlyPendingTimersAsync());
    await screen.findByText('Login');
    jest.useRealTimers();
    expect(focused()).toEqual(['Login']);

    fireEvent.press(screen.getByRole('button', { name: 'Reset here' }));
    await waitFor(() => expect(focused()).toEqual(['Login', 'Reset Password']));
  });

  it('draws Login and the forgotten-password screen in faces the app loads', async () => {
    jest.useFakeTimers();
    render(<App />);
    await screen.findByTestId('splash');
    await act(() => jest.runOnlyPendingTimersAsync());
    await screen.findByText('Login');
    jest.useRealTimers();
    expect(textsInUnloadedFaces()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Reset here' }));
    await screen.findByText('Reset your password to get back your account ');
    expect(textsInUnloadedFaces()).toEqual([]);
  });

  it('starts native builds under the registered root view name', () => {
    const plugin = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === './plugins/withRootViewName',
    );
    expect(plugin).toEqual(['./plugins/withRootViewName', { name: ROOT_VIEW_NAME }]);
    expect(ROOT_VIEW_NAME).toBe('Kestrune');
  });
});
