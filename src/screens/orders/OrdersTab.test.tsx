import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { OrderSummaryFields } from '../../net/answerFields';
import { listRows, pullDown as pullListDown } from '../../../test/pagedList';
import { renderTabs, tabViewSettled } from '../../../test/renderTabs';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import type { OrderDetailParams } from '../../navigation/types';
import { NewMessageBus } from '../../push/NewMessageBus';
import { AppThemes, fontFaces, palette } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { OrdersTab } from './OrdersTab';

jest.mock('../../log/debugLog');

const ORDERS = '/get-drivers-orders';
const GREY = palette.slate;
const MESSAGE = { title: 'New order', body: 'A new order request', data: {} };

function order(
  id: number,
  fields: FakeRecord<OrderSummaryFields> = {},
): FakeRecord<OrderSummaryFields> {
  return {
    order_id: String(id),
    ordershowid: `K-${id}`,
    outlet_id: '3',
    order_status: 'Accepted',
    type: 'Delivery',
    expected_delivery_time: '0',
    order_delivery_time: '12:30 PM',
    pickup_address: `Outlet ${id}`,
    address: `Home ${id}`,
    ...fields,
  };
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const page = (orderIds: number[], totalPages: unknown = 1) => ({
  status: 1,
  order_list: orderIds.map((id) => order(id)),
  total_pages: totalPages,
});

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  NewMessageBus.onNewMessage = () => {};
});
afterEach(() => jest.restoreAllMocks());

async function renderLoaded(first: object = page(ids(1, 10), 3), theme = AppThemes.default) {
  server.json(ORDERS, first, { once: true });
  const ThemedOrdersTab = () => (
    <AppThemeContext.Provider value={theme}>
      <OrdersTab />
    </AppThemeContext.Provider>
  );
  const utils = await renderTabs('OrdersTab', ThemedOrdersTab);
  expect(await screen.findByTestId('orders-list')).toBeTruthy();
  return utils;
}

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const list = () => screen.getByTestId('orders-list');
/** The orders the list holds, drawn or not yet drawn, by id. */
const listed = () =>
  listRows<{ order_id: string }>('orders-list').map((order) => Number(order.order_id));
const pagesAsked = () =>
  server.to(ORDERS).map((request) => request.fields.find(([name]) => name === 'page_number')?.[1]);

const endReached = () =>
  act(() => {
    fireEvent(list(), 'endReached');
  });
const pullDown = () =>
  act(() => {
    pullListDown('orders-list');
  });
const busMessage = () =>
  act(() => {
    NewMessageBus.addNewMessasge(MESSAGE);
  });

/** Every text of a card from the top, as written, blanks included. */
const cardTexts = (card: ReactTestInstance) =>
  card
    .findAllByType(Text)
    .filter((node) => typeof node.props.children === 'string')
    .filter((node) => !node.props.testID)
    .map((node) => node.props.children as string);

const rowOf = (id: number) =>
  screen.getByRole('button', { name: new RegExp(`Order id - K-${id}(?!\\d)`) });

describe('OrdersTab: the first page', () => {
  it("shows the loading view under the header, then the rider's orders in the server's order", async () => {
    const release = server.hold(ORDERS);
    await renderTabs('OrdersTab', OrdersTab);

    await waitFor(() => expect(server.to(ORDERS)).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(server.to(ORDERS)[0].fields).toEqual([
      ['driver_id', '42'],
      ['page_number', '1'],
      ['limit', '10'],
    ]);

    release(page([3, 1, 2]));
    expect(await screen.findByTestId('orders-list')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getAllByText(/Order id -/).map((node) => node.props.children)).toEqual([
      ' Order id - K-3',
      ' Order id - K-1',
      ' Order id - K-2',
    ]);
  });

  it("opens the drawer from the header's menu button", async () => {
    const { nav } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(nav.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('draws an order as a card with its labels and values as written', async () => {
    await renderLoaded({
      status: 1,
      order_list: [
        order(7, { order_status: 'Picked Up', type: 'Takeaway', expected_delivery_time: 20 }),
      ],
    });

    const card = rowOf(7);
    expect(cardTexts(card)).toEqual([
      ' Order id - K-7',
      ' Picked Up',
      ' Takeaway',
      'Delivery Time        ',
      ' - ',
      '20 Mins',
      'Resturant Address - ',
      'Outlet 7',
      'Shipping Address ',
      ' - ',
      'Home 7',
    ]);
    expect(within(card).getByText(' Order id - K-7')).toHaveStyle({
      fontFamily: fontFaces.bold,
      color: palette.slate,
    });
    expect(within(card).getByText('Delivery Time        ')).toHaveStyle({
      color: palette.slate,
    });
  });

  it.each([
    ['Cancelled', 'x', 'default', palette.red],
    ['Cancelled', 'x', 'highContrast', palette.darkRed],
    ['Delivered', 'thumbs-up', 'default', palette.green],
    ['Delivered', 'thumbs-up', 'highContrast', palette.green],
    ['Arrived', 'target', 'default', GREY],
    ['delivered', 'shopping-bag', 'highContrast', GREY],
  ] as const)(
    'a %j order shows %j, its status and its type in the %s theme in %s',
    async (status, glyph, themeName, colour) => {
      await renderLoaded(
        { status: 1, order_list: [order(1, { order_status: status })] },
        AppThemes[themeName],
      );

      const icon = within(rowOf(1)).UNSAFE_getByType(Feather);
      expect(icon.props).toMatchObject({ name: glyph, color: colour });
      expect(screen.getByText(` ${status}`)).toHaveStyle({ color: colour });
      expect(screen.getByText(' Delivery')).toHaveStyle({ color: colour });
    },
  );

  it.each([
    ['Delivered', true],
    ['Cancelled', true],
    ['Arrived', false],
    ['delivered', false],
  ])('tapping a %j order opens its detail with isOnlyView %s', async (status, onlyView) => {
    const { nav } = await renderLoaded({
      status: 1,
      order_list: [
        order(51, { order_id: 51, outlet_id: 3, ordershowid: 1051, order_status: status }),
      ],
    });

    fireEvent.press(screen.getByRole('button', { name: /Order id - 1051(?!\d)/ }));

    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('OrderDetail', {
      orderId: '51',
      orderShowId: '1051',
      outletId: '3',
      onGoBack: expect.any(Function),
      isOnlyView: onlyView,
    });
  });

  it("asks for the order with the detail's own fields as its row is tapped", async () => {
    await renderLoaded({ status: 1, order_list: [order(51, { ordershowid: 1051 })] });

    fireEvent.press(screen.getByRole('button', { name: /Order id - 1051(?!\d)/ }));
    await settle();

    expect(server.to('/driver-order-detail').map((request) => request.fields)).toEqual([
      [
        ['order_no', '51'],
        ['outlet_id', '3'],
      ],
    ]);
  });

  it.each([
    ['without a status change keeps the pages held', false, ids(1, 20), ['1', '2']],
    ['after a status change shows page 1 alone', true, [2, 1], ['1', '2', '1']],
  ])('coming back from the detail %s', async (_case, changed, rows, asked) => {
    server.json(ORDERS, page(ids(1, 10), 3), { once: true });
    const { nav, showTab } = await renderTabs('OrdersTab', OrdersTab, { inRootStack: true });
    expect(await screen.findByTestId('orders-list')).toBeTruthy();
    server.json(ORDERS, page(ids(11, 20), 3), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    fireEvent.press(rowOf(2));
    expect(await screen.findByText('route:OrderDetail')).toBeTruthy();
    const [, params] = nav.navigate.mock.calls[0] as [string, OrderDetailParams];

    // Short last pages: a list whose end is in view asks for the next page at once.
    if (changed) {
      server.json(ORDERS, page([2, 1]), { once: true });
      act(() => params.onGoBack());
    }
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tabViewSettled();

    expect(await screen.findByTestId('orders-list')).toBeTruthy();
    await waitFor(() => expect(listed()).toEqual(rows));
    expect(pagesAsked()).toEqual(asked);
    // The next visit of the tab reloads as ever.
    server.json(ORDERS, page([7]), { once: true });
    await showTab('HomeTab');
    await showTab('OrdersTab');
    await waitFor(() => expect(listed()).toEqual([7]));
    expect(pagesAsked()).toEqual([...asked, '1']);
  });
});

describe('OrdersTab: reloading', () => {
  it('reloads page 1 on every visit of the tab, and asks for nothing while away', async () => {
    const { showTab } = await renderLoaded(page([1, 2]));

    await showTab('HomeTab');
    expect(screen.getByText('tab:HomeTab')).toBeTruthy();
    expect(pagesAsked()).toEqual(['1']);
    server.json(ORDERS, page([5]), { once: true });
    await showTab('OrdersTab');

    await waitFor(() => expect(listed()).toEqual([5]));
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('takes the bus slot when first shown and reloads on each message', async () => {
    await renderLoaded(page([1]));
    server.json(ORDERS, page([8]), { once: true });

    await busMessage();

    await waitFor(() => expect(listed()).toEqual([8]));
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('does not take the bus slot back on later visits', async () => {
    const { showTab } = await renderLoaded(page([1]));
    const other = jest.fn();
    NewMessageBus.onNewMessage = other;
    await showTab('LogTab');
    server.json(ORDERS, page([1]), { once: true });
    await showTab('OrdersTab');
    await settle();

    await busMessage();
    await settle();

    expect(other).toHaveBeenCalledTimes(1);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it.each([
    ['an empty order_list', { status: 1, order_list: [], total_pages: 0 }],
    ['no order_list', { status: 1 }],
    ['a null order_list', { status: 1, order_list: null }],
  ])('with %s shows "No orders yet", which has no pull-to-refresh', async (_case, answer) => {
    server.json(ORDERS, answer, { once: true });
    await renderTabs('OrdersTab', OrdersTab);

    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.queryByTestId('orders-list')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it.each([
    [
      'the next visit',
      async ({ showTab }: Awaited<ReturnType<typeof renderTabs>>) => {
        await showTab('HomeTab');
        await showTab('OrdersTab');
      },
    ],
    ['a bus message', () => busMessage()],
  ])('without orders, %s reloads and shows the orders that came', async (_case, reload) => {
    server.json(ORDERS, { status: 1, order_list: [] }, { once: true });
    const utils = await renderTabs('OrdersTab', OrdersTab);
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    server.json(ORDERS, page([6]), { once: true });

    await reload(utils);

    expect(await screen.findByText(' Order id - K-6')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });
});

describe('OrdersTab: failures', () => {
  it.each([
    [
      'an order_list that is no list',
      (s: FakeFetch) => s.json(ORDERS, { status: 1, order_list: 'none' }, { once: true }),
    ],
    [
      'an order_list holding no records',
      (s: FakeFetch) => s.json(ORDERS, { status: 1, order_list: [null] }, { once: true }),
    ],
  ])(
    '%s on a reload shows Hang tight under the header until Retry brings an answer',
    async (_case, fail) => {
      await renderLoaded(page([1]));
      fail(server);
      await pullDown();

      expect(await screen.findByText('Hang tight')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
      expect(shownSnackbars()).toHaveLength(1);
      const release = server.hold(ORDERS);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();

      expect(screen.getByText('Hang tight')).toBeTruthy();
      expect(pagesAsked()).toEqual(['1', '1', '1']);
      release(page([2]));
      await waitFor(() => expect(listed()).toEqual([2]));
      expect(screen.queryByText('Hang tight')).toBeNull();
    },
  );
});
