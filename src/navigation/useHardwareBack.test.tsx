import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openFromDrawer } from '../../test/backKey';
import { useHardwareBack } from './useHardwareBack';

function Hooked() {
  useHardwareBack();
  return <Text>hooked screen</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('useHardwareBack', () => {
  it('takes one listener when the screen gains focus', () => {
    const { taken } = openFromDrawer('ChangePassword', Hooked, { user: { userId: '42' } });

    expect(taken).toHaveLength(1);
    expect(taken[0].remove).not.toHaveBeenCalled();
  });

  it('goes back on a press, counts it as handled and lets go once focus has moved', () => {
    const { taken } = openFromDrawer('ChangePassword', Hooked, { user: { userId: '42' } });

    let handled: boolean | null | undefined;
    act(() => {
      handled = taken[0].press();
    });

    expect(handled).toBe(true);
    expect(screen.getByText('route:HomeTab')).toBeVisible();
    expect(taken[0].remove).toHaveBeenCalledTimes(1);
  });

  it('lets go when the screen goes away', () => {
    const { taken, unmount } = openFromDrawer('ChangePassword', Hooked, {
      user: { userId: '42' },
    });

    unmount();

    expect(taken[0].remove).toHaveBeenCalledTimes(1);
  });
});
