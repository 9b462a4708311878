import { vibration } from './vibration.web';

function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web vibration', () => {
  it('starts the browser pattern with a 0 ms buzz so that it opens with the pause', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    const pattern = [300, 200, 300] as const;
    vibration.vibrate(pattern);
    expect(vibrate.mock.calls).toEqual([[[0, 300, 200, 300]]]);
    expect(pattern).toEqual([300, 200, 300]);
  });

  it('keeps the navigator as the receiver of vibrate', () => {
    const receivers: unknown[] = [];
    const browserNavigator = {
      vibrate(this: unknown) {
        receivers.push(this);
        return true;
      },
    };
    setNavigator(browserNavigator);
    vibration.vibrate([100]);
    expect(receivers).toEqual([browserNavigator]);
  });

  it.each([
    ['a browser without the Vibration API', {}],
    ['no navigator at all', undefined],
  ])('does nothing and does not throw in %s', (_case, browserNavigator) => {
    setNavigator(browserNavigator);
    expect(() => vibration.vibrate([0, 500])).not.toThrow();
  });
});
