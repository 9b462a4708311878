import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStackScreen } from '../../test/renderScreen';
import { loadSignedInArea } from './loadSignedInArea';
import { LazyMain, LazyOrderDetail, LazyVehicleInfo } from './signedInScreens';
import type { RootStackParamList } from './types';

jest.mock('../log/debugLog');
jest.mock('./loadSignedInArea', () => ({ loadSignedInArea: jest.fn() }));

type Area = Awaited<ReturnType<typeof loadSignedInArea>>;

/** A stand-in area whose screens show their route's name. */
const area = {
  MainArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
  OrderDetailArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
  VehicleInfoArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
} as unknown as Area;

const screens: [keyof RootStackParamList, Parameters<typeof renderStackScreen>[1]][] = [
  ['Main', LazyMain],
  ['OrderDetail', LazyOrderDetail],
  ['VehicleInfo', LazyVehicleInfo],
];

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(screens)('the %s screen, loaded on demand', (name, component) => {
  it('shows the loading view, then Hang tight when the load fails, and loads again on Retry', async () => {
    let fail!: (error: Error) => void;
    jest
      .mocked(loadSignedInArea)
      .mockReturnValueOnce(new Promise<Area>((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(area);

    renderStackScreen(name, component, { params: { user: { userId: '7' } } as never });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => fail(new Error('Loading chunk signedInArea failed')));

    expect(screen.getByText('Hang tight')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(`area ${name}`)).toBeTruthy();
    expect(loadSignedInArea).toHaveBeenCalledTimes(2);
  });
});
