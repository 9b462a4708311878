import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStackScreen } from '../../test/renderScreen';
import { loadSignedInArea } from './loadSignedInArea';
import { LazyMain, LazyOrderDetail, LazyVehicleInfo } from './signedInScreens';

jest.mock('./loadSignedInArea', () => ({ loadSignedInArea: jest.fn() }));

type Area = Awaited<ReturnType<typeof loadSignedInArea>>;

/** A stand-in area whose screens show their route's name. */
const area = {
  MainArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
  OrderDetailArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
  VehicleInfoArea: ({ route }: { route: { name: string } }) => <Text>{`area ${route.name}`}</Text>,
} as unknown as Area;

describe('the signed-in screens', () => {
  it('draw at once, without the loading view, once Main has loaded their area', async () => {
    let arrive!: (loaded: Area) => void;
    jest
      .mocked(loadSignedInArea)
      .mockReturnValueOnce(new Promise<Area>((resolve) => (arrive = resolve)));
    const main = renderStackScreen('Main', LazyMain, { params: { user: { userId: '7' } } });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => arrive(area));
    expect(screen.getByText('area Main')).toBeTruthy();
    main.unmount();

    for (const [name, component] of [
      ['OrderDetail', LazyOrderDetail],
      ['VehicleInfo', LazyVehicleInfo],
    ] as const) {
      const shown = renderStackScreen(name, component, {
        params: { onGoBack: () => undefined } as never,
      });
      expect(screen.getByText(`area ${name}`)).toBeTruthy();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      shown.unmount();
    }
    expect(loadSignedInArea).toHaveBeenCalledTimes(1);
  });
});
