import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import { fakeLocation } from '../../../test/fakes/location';
import { renderStackScreen, renderWithApp } from '../../../test/renderScreen';
import { renderTabs } from '../../../test/renderTabs';
import { TabContext } from '../../navigation/TabContext';
import { HomeTab } from '../home/HomeTab';
import { VehicleInfo } from '../vehicles/VehicleInfo';
import { LogTab } from './LogTab';
import { OrderDetail } from './OrderDetail';
import { OrdersTab } from './OrdersTab';

jest.mock('../../log/debugLog');
jest.mock('../../platform/externalApps', () => require('../../../test/fakes/externalApps'));

// Icon fonts draw their glyphs from the Private Use Area.
const GLYPH = /[\uE000-\uF8FF]/u;

type Node = ReactTestInstance | string;

const hiddenFromAssistiveTech = ({ props }: ReactTestInstance) =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

/** The text under a node, as drawn. */
const drawnText = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(drawnText).join('');

/** The text under a node that a screen reader reaches. */
const readableText = (node: Node): string => {
  if (typeof node === 'string') return node;
  return hiddenFromAssistiveTech(node) ? '' : node.children.map(readableText).join('');
};

/** What a screen reader calls a control: its label, else the text it reaches inside. */
const spokenName = (node: ReactTestInstance): string =>
  node.props['aria-label'] ?? node.props.accessibilityLabel ?? readableText(node);

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const SCREENS = {
  Home: async () => {
    server.json('/driver-active-vehicle', {
      status: 1,
      data: [{ vehicle_cat_name: 'Toyota', vehicle_number: 'EL 1', driver_status: '1' }],
      logs_count: 0,
    });
    renderWithApp(
      <TabContext.Provider
        value={{ nav: { openDrawer: jest.fn(), navigate: jest.fn() }, user: { userId: '42' } }}
      >
        <HomeTab />
      </TabContext.Provider>,
    );
    await screen.findByRole('header', { name: 'Home' });
    await waitFor(() => expect(fakeLocation.activeWatches()).toHaveLength(1));
  },
  VehicleInfo: async () => {
    server.json('/driver-vehicles-information', {
      status: 1,
      data: [{ dv_id: '8', dv_active: '0', vehicle_number: 'KA-02' }],
    });
    renderStackScreen('VehicleInfo', VehicleInfo, { params: { userId: '42' }, below: ['Main'] });
    await screen.findAllByTestId('vehicle-card');
  },
  OrdersTab: async () => {
    server.json('/get-drivers-orders', {
      status: 1,
      order_list: [{ order_id: '1', ordershowid: 'K-1', order_status: 'Delivered' }],
      total_pages: 1,
    });
    await renderTabs('OrdersTab', OrdersTab);
    await screen.findByTestId('orders-list');
  },
  LogTab: async () => {
    server.json('/get-driver-notification', {
      status: 1,
      notification: [{ check: 0, ordershowid: 'R-7', notification_message: 'broadcast' }],
      total_pages: 1,
    });
    await renderTabs('LogTab', LogTab);
    await screen.findByTestId('requests-list');
  },
  NewOrderModal: async () => {
    await SCREENS.LogTab();
    fireEvent.press(screen.getByRole('button', { name: /Order Number R-7/ }));
    await settle();
  },
  OrderDetail: async () => {
    server.json('/driver-order-detail', {
      status: 1,
      order_detail: [{ order_status: 'Accepted', items: [] }],
    });
    renderStackScreen('OrderDetail', OrderDetail, {
      params: {
        orderId: '1',
        orderShowId: 'K-1',
        outletId: '3',
        isOnlyView: false,
        onGoBack: jest.fn(),
      },
      below: ['Main'],
    });
    await screen.findByTestId('customer-info');
  },
};

type Screen = keyof typeof SCREENS;

/** Testing Library takes only iOS's native switch for an accessibility element: found by name. */
const controlsNamed = (role: string, label: string) =>
  role === 'switch'
    ? screen.getAllByLabelText(label).filter((node) => node.props.accessibilityRole === role)
    : screen.getAllByRole(role, { name: label });

describe('names of the controls', () => {
  it.each<Screen>(['Home', 'OrdersTab', 'LogTab', 'NewOrderModal', 'OrderDetail'])(
    '%s draws its glyphs, and none of them reaches a screen reader',
    async (name) => {
      await SCREENS[name]();

      expect(drawnText(screen.root)).toMatch(GLYPH);
      expect(readableText(screen.root)).not.toMatch(GLYPH);
    },
  );

  it.each<[Screen, 'button' | 'switch' | 'header', string, string | undefined]>([
    ['Home', 'button', 'My vehicles', 'truck'],
    ['Home', 'switch', 'Duty status', undefined],
    ['VehicleInfo', 'button', 'Active, KA-02', undefined],
    ['NewOrderModal', 'button', 'Close', 'x'],
    ['NewOrderModal', 'button', 'Accept', undefined],
    ['NewOrderModal', 'button', 'Cancel', undefined],
    ['OrderDetail', 'header', 'Customer Info', undefined],
    ['OrderDetail', 'button', 'Make a Call to the customer', undefined],
    ['OrderDetail', 'button', 'Show Directions to the customer', undefined],
    ['OrderDetail', 'button', 'Make a Call to the restaurant', undefined],
    ['OrderDetail', 'button', 'Show Directions to the restaurant', undefined],
    ['OrderDetail', 'button', 'Picked up the order', undefined],
    ['OrderDetail', 'button', 'Cancel Order', undefined],
  ])('%s: the %s "%s" is read by its name alone (glyph %s)', async (name, role, label, glyph) => {
    await SCREENS[name]();

    const [control] = controlsNamed(role, label);

    expect(spokenName(control)).toBe(label);
    expect(readableText(control)).not.toMatch(GLYPH);
    const glyphs = within(control).UNSAFE_queryAllByType(Feather);
    expect(glyphs.map((icon) => icon.props.name)).toEqual(glyph ? [glyph] : []);
  });
  // A row's name is what it shows, so a rider who says what is on screen reaches it.
  it.each<[Screen, string, string]>([
    ['OrdersTab', 'Order id - K-1', 'thumbs-up'],
    ['LogTab', 'Order Number R-7', 'database'],
  ])('%s: a row is named by the texts it shows, "%s" among them', async (name, text, glyph) => {
    await SCREENS[name]();

    const [row] = screen.getAllByRole('button', { name: new RegExp(text) });

    expect(spokenName(row)).toContain(text);
    expect(spokenName(row)).not.toMatch(GLYPH);
    const glyphs = within(row).UNSAFE_queryAllByType(Feather);
    expect(glyphs.map((icon) => icon.props.name)).toEqual([glyph]);
  });
});
