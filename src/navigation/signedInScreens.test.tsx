import { fireEvent, screen } from '@testing-library/react-native';

import { renderStackScreen } from '../../test/renderScreen';
import { loadSignedInArea } from './loadSignedInArea';
import { LazyMain, LazyOrderDetail, LazyVehicleInfo } from './signedInScreens';
import type { RootStackParamList } from './types';

jest.mock('../log/debugLog');
jest.mock('./loadSignedInArea', () => ({ loadSignedInArea: jest.fn() }));

const screens: [keyof RootStackParamList, Parameters<typeof renderStackScreen>[1]][] = [
  ['Main', LazyMain],
  ['OrderDetail', LazyOrderDetail],
  ['VehicleInfo', LazyVehicleInfo],
];

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Nothing loads here: once the area has loaded, every screen draws at once (signedInScreens.loaded.test).
describe.each(screens)('the %s screen, loaded on demand', (name, component) => {
  it('shows the loading view, then Hang tight when the load fails, and asks again on Retry', async () => {
    jest
      .mocked(loadSignedInArea)
      .mockRejectedValueOnce(new Error('Loading chunk signedInArea failed'))
      .mockRejectedValueOnce(new Error('Loading chunk signedInArea failed'));

    renderStackScreen(name, component, { params: { user: { userId: '7' } } as never });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Hang tight')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(loadSignedInArea).toHaveBeenCalledTimes(2);
  });
});
