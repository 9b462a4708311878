import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch } from '../../test/fakes/fetch';
import { fakeLocation } from '../../test/fakes/location';
import { renderWithApp } from '../../test/renderScreen';
import { TabContext } from '../navigation/TabContext';
import { HomeTab } from '../screens/home/HomeTab';
import { RequestRow } from '../screens/orders/RequestRow';

jest.mock('../log/debugLog');

// The system's font scale as React Native hands it over (ScaledSize of
// node_modules/react-native/Libraries/Utilities/Dimensions.d.ts): Android's largest text size is
// 2; iOS's largest accessibility size, 3.571 (React/CoreModules/RCTAccessibilityManager.mm).
const FONT_SCALES = [1, 2, 3.571];
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function atFontScale(fontScale: number) {
  act(() =>
    Dimensions.set({
      window: { ...initial.window, fontScale },
      screen: { ...initial.screen, fontScale },
    }),
  );
}

afterEach(() => {
  act(() => Dimensions.set(initial));
  jest.restoreAllMocks();
});

/** The host view that holds `element`. */
function holder(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node; node = node.parent)
    if (typeof node.type === 'string') return node;
  throw new Error('No view holds the element');
}

// A text that takes n lines at the normal size needs up to n × the font scale in the same width.
const linesNeeded = (lines: number, fontScale: number) => Math.ceil(lines * fontScale);

describe.each(FONT_SCALES)('at the font scale %d', (fontScale) => {
  it("Home's panel grows with its three lines, none cut to fewer than it needs", async () => {
    installFakeFetch().json('/driver-active-vehicle', {
      status: 1,
      data: [{ vehicle_cat_name: 'Specialized', vehicle_number: 'EB 1507', vehicle_color: 'Blue' }],
      logs_count: 0,
    });
    atFontScale(fontScale);
    renderWithApp(
      <TabContext.Provider
        value={{ nav: { openDrawer: jest.fn(), navigate: jest.fn() }, user: { userId: '42' } }}
      >
        <HomeTab />
      </TabContext.Provider>,
    );
    await screen.findByText('Specialized');
    await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));

    const panel = StyleSheet.flatten(
      holder(screen.getByRole('button', { name: 'My vehicles' })).props.style,
    ) as ViewStyle;
    expect(panel.height).toBeUndefined();
    expect(panel.minHeight).toBe(initial.window.height * 0.15);
    for (const line of ['Specialized', 'EB 1507', 'Blue'])
      expect(screen.getByText(line).props.numberOfLines).toBeGreaterThanOrEqual(
        linesNeeded(1, fontScale),
      );
  });

  it('a request row lets each of its texts take the lines it needs', () => {
    atFontScale(fontScale);
    renderWithApp(
      <RequestRow
        request={{
          ordershowid: 'R-7',
          resturant_name: 'Majorstuen Thai',
          out_address: 'Bogstadveien 24, 0366 Oslo',
          order_delivery_time: '2027-01-04 21:30',
        }}
        onOpen={jest.fn()}
      />,
    );
    const lines = (text: string) => screen.getByText(text).props.numberOfLines as number;
    expect(lines('Order Number R-7')).toBeGreaterThanOrEqual(linesNeeded(1, fontScale));
    for (const text of [
      'Majorstuen Thai',
      'Bogstadveien 24, 0366 Oslo',
      'Delivery Time: 2027-01-04 21:30',
    ])
      expect(lines(text)).toBeGreaterThanOrEqual(linesNeeded(2, fontScale));
  });
});
