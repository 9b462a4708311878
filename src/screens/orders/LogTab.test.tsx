import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { OrderRequestFields } from '../../net/answerFields';
import { fakePush } from '../../../test/fakes/push';
import { listRows } from '../../../test/pagedList';
import { renderTabs } from '../../../test/renderTabs';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { debugLog } from '../../log/debugLog';
import { CounterStore, updateCounter } from '../../navigation/CounterStore';
import { NewMessageBus } from '../../push/NewMessageBus';
import { AppThemes, fontFaces, palette } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { LogTab } from './LogTab';
import type { NewOrderModalProps, OrderRequest } from './orderRecords';

jest.mock('../../log/debugLog');
// The dialog stands in with its handle only: it records what it is shown and what it was given.
jest.mock('./NewOrderModal', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { Text: MockText } = require('react-native');
  const { fakePush: mockPush } = require('../../../test/fakes/push');
  const fakeModal = {
    shown: [] as { request: unknown; clearedBefore: number }[],
    props: null as unknown,
  };
  return {
    fakeModal,
    NewOrderModal(props: NewOrderModalProps) {
      fakeModal.props = props;
      useImperativeHandle(props.ref, () => ({
        showNewOrderRequest: (request: unknown) =>
          fakeModal.shown.push({ request, clearedBefore: mockPush.cleared }),
      }));
      return createElement(MockText, { testID: 'new-order-modal' }, 'dialog');
    },
  };
});

type FakeModal = {
  shown: { request: OrderRequest; clearedBefore: number }[];
  props: NewOrderModalProps;
};
const { fakeModal } = jest.requireMock('./NewOrderModal') as { fakeModal: FakeModal };

const LOGS = '/get-driver-notification';
const ORDERS_PROBE = 'tab:OrdersTab';
const MESSAGE = { title: 'New order', body: 'A new order request', data: {} };

function request(
  id: number,
  fields: FakeRecord<OrderRequestFields> = {},
): FakeRecord<OrderRequestFields> {
  return {
    check: 0,
    ordershowid: `R-${id}`,
    resturant_name: `Kitchen ${id}`,
    out_address: `Street ${id}`,
    order_delivery_time: '30 min',
    total: '12.50',
    shipping: `Home ${id}`,
    order_number: String(id),
    outlet_id: '3',
    notification_message: 'direct',
    ...fields,
  };
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A page of requests; those named in `taken` carry a rider's mark. */
const page = (requestIds: number[], totalPages: unknown = 1, taken: number[] = []) => ({
  status: 1,
  notification: requestIds.map((id) => request(id, taken.includes(id) ? { check: 1 } : {})),
  total_pages: totalPages,
});

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  NewMessageBus.onNewMessage = () => {};
  updateCounter(0);
  fakeModal.shown = [];
});
afterEach(() => jest.restoreAllMocks());

async function renderLoaded(first: object = page(ids(1, 10), 3), theme = AppThemes.default) {
  server.json(LOGS, first, { once: true });
  const ThemedLogTab = () => (
    <AppThemeContext.Provider value={theme}>
      <LogTab />
    </AppThemeContext.Provider>
  );
  const utils = await renderTabs('LogTab', ThemedLogTab);
  expect(await screen.findByTestId('requests-list')).toBeTruthy();
  return utils;
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const list = () => screen.getByTestId('requests-list');
/** The requests the list holds, drawn or not yet drawn, by order number. */
const listed = () =>
  listRows<{ order_number: string }>('requests-list').map((r) => Number(r.order_number));
const pagesAsked = () =>
  server.to(LOGS).map((sent) => sent.fields.find(([name]) => name === 'page_number')?.[1]);
// The tab bar draws each icon twice, for the current and the other theme.
const showsDot = () => screen.queryAllByTestId('logs-badge-dot').length > 0;

const endReached = () =>
  act(() => {
    fireEvent(list(), 'endReached');
  });

const rowTexts = (row: ReactTestInstance) =>
  row
    .findAllByType(Text)
    .filter((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .filter((text) => text.length > 1);

describe('LogTab: visiting the tab', () => {
  it('clears the badge dot at once, then asks for the open requests', async () => {
    updateCounter(1);
    const release = server.hold(LOGS);
    await renderTabs('LogTab', LogTab);

    expect(CounterStore.getState().counter).toBe(0);
    expect(showsDot()).toBe(false);
    expect(screen.getByRole('header', { name: 'Logs' })).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(server.to(LOGS).map((sent) => sent.fields)).toEqual([
      [
        ['driver_id', '42'],
        ['page_number', '1'],
        ['limit', '10'],
        ['status_check', 'true'],
      ],
    ]);

    release(page([2, 1]));
    expect(await screen.findByTestId('requests-list')).toBeTruthy();
    expect(listed()).toEqual([2, 1]);
  });

  it('clears the dot on every visit, also when the load fails, and not while on the tab', async () => {
    server.networkError(LOGS, 'Network down');
    const { showTab } = await renderTabs('LogTab', LogTab, { first: 'HomeTab' });
    act(() => updateCounter(1));
    expect(showsDot()).toBe(true);

    await showTab('LogTab');
    expect(showsDot()).toBe(false);
    expect(await screen.findByText('Hang tight')).toBeTruthy();
    act(() => updateCounter(1));
    expect(showsDot()).toBe(true);
    await showTab('HomeTab');
    expect(showsDot()).toBe(true);
    await showTab('LogTab');

    expect(showsDot()).toBe(false);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it("opens the drawer from the header's menu button", async () => {
    const { nav } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(nav.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('takes the bus slot on every visit, so a message reloads the log after the orders took it', async () => {
    const { showTab } = await renderLoaded(page([1]));
    const orders = jest.fn();
    NewMessageBus.onNewMessage = orders;
    await showTab('OrdersTab');
    server.json(LOGS, page([1]), { once: true });
    await showTab('LogTab');
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    server.json(LOGS, page([4, 5]), { once: true });

    act(() => NewMessageBus.addNewMessasge(MESSAGE));

    await waitFor(() => expect(listed()).toEqual([4, 5]));
    expect(orders).not.toHaveBeenCalled();
  });
});

describe('LogTab: rows', () => {
  it.each([
    ['default', palette.orange],
    ['highContrast', palette.darkOrange],
  ] as const)(
    'in the %s theme draws each open request as written, "New Order" in %s',
    async (themeName, orange) => {
      await renderLoaded(page([7]), AppThemes[themeName]);

      const row = screen.getByRole('button', { name: /Order Number R-7/ });
      expect(rowTexts(row)).toEqual([
        'Order Number R-7',
        'Kitchen 7',
        'Street 7',
        'Delivery Time: 30 min',
        'New Order',
      ]);
      expect(screen.getByText('Order Number R-7')).toHaveStyle({ fontFamily: fontFaces.bold });
      expect(screen.getByText('New Order')).toHaveStyle({ color: orange });
    },
  );

  it('shows only the requests that no rider has taken, in the order given', async () => {
    await renderLoaded({
      status: 1,
      notification: [
        request(1, { check: 1 }),
        request(2, { check: false }),
        request(3, { check: 'yes' }),
        request(4, { check: null }),
        request(5, { check: true }),
        request(6, { check: '' }),
      ],
      total_pages: 1,
    });

    expect(listed()).toEqual([2, 4, 6]);
    expect(screen.getAllByText(/^Order Number/).map((node) => node.props.children)).toEqual([
      'Order Number R-2',
      'Order Number R-4',
      'Order Number R-6',
    ]);
  });

  it.each([
    ['every request is taken', page([1, 2], 1, [1, 2])],
    ['there are none', { status: 1, notification: [], total_pages: 0 }],
  ])('when %s shows "No orders yet", which has no pull-to-refresh', async (_case, answer) => {
    server.json(LOGS, answer, { once: true });
    await renderTabs('LogTab', LogTab);

    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.queryByTestId('requests-list')).toBeNull();
  });

  it('without open requests, a bus message reloads and shows the ones that came', async () => {
    server.json(LOGS, page([1], 1, [1]), { once: true });
    await renderTabs('LogTab', LogTab);
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    server.json(LOGS, page([2]), { once: true });

    act(() => NewMessageBus.addNewMessasge(MESSAGE));

    expect(await screen.findByText('Order Number R-2')).toBeTruthy();
  });

  it('tapping a request clears the whole tray first, then shows that request in the dialog', async () => {
    await renderLoaded(page([1, 2, 3]));

    fireEvent.press(screen.getByRole('button', { name: /Order Number R-2/ }));

    expect(fakePush.cleared).toBe(1);
    expect(fakeModal.shown).toEqual([{ request: request(2), clearedBefore: 1 }]);
  });
});

describe('LogTab: the dialog', () => {
  it.each([
    ['while loading', () => server.hold(LOGS)],
    ['on Hang tight', () => server.networkError(LOGS, 'Network down', { once: true })],
    ['on "No orders yet"', () => server.json(LOGS, page([]), { once: true })],
    ['with the list', () => server.json(LOGS, page([1]), { once: true })],
  ])('is there %s, made for the rider', async (_case, answer) => {
    answer();
    await renderTabs('LogTab', LogTab);
    await settle();

    expect(screen.getByTestId('new-order-modal')).toBeTruthy();
    expect(fakeModal.props.userId).toBe('42');
  });

  it('reloads page 1 alone when it reports an answer through onBack', async () => {
    await renderLoaded(page(ids(1, 10), 2));
    server.json(LOGS, page(ids(11, 20), 2), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    // A short page alone: a list whose end is in view asks for the next page at once.
    server.json(LOGS, page([3, 4]), { once: true });

    act(() => fakeModal.props.onBack());

    await waitFor(() => expect(listed()).toEqual([3, 4]));
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it("switches to the Orders tab through the log's own tab handle", async () => {
    await renderLoaded(page([1]));

    act(() => fakeModal.props.navigation.navigate('OrdersTab'));

    expect(await screen.findByText(ORDERS_PROBE)).toBeTruthy();
  });
});

describe('LogTab: further pages', () => {
  it('asks for pages 2 and 3 in turn and appends the open requests of each', async () => {
    await renderLoaded(page(ids(1, 10), 3, [4]));

    server.json(LOGS, page(ids(11, 20), 3, [11, 12, 20]), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toHaveLength(16));
    server.json(LOGS, page(ids(21, 30), 3, ids(21, 30)), { once: true });
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await settle();
    await endReached();
    await settle();

    expect(listed()).toEqual([1, 2, 3, ...ids(5, 10), ...ids(13, 19)]);
    expect(server.to(LOGS).map((sent) => sent.fields.map(([, value]) => value))).toEqual([
      ['42', '1', '10', 'true'],
      ['42', '2', '10', 'true'],
      ['42', '3', '10', 'true'],
    ]);
  });

  it('logs each end of the list, also with no page left to ask for', async () => {
    await renderLoaded(page(ids(1, 10), 1));

    await endReached();
    await endReached();
    await settle();

    expect(pagesAsked()).toEqual(['1']);
    expect(
      jest.mocked(debugLog).mock.calls.filter(([text]) => text === 'load more...'),
    ).toHaveLength(2);
  });
});

describe('LogTab: failures', () => {
  it.each([
    ['no notification', { status: 1, total_pages: 1 }],
    ['a notification that is no list', { status: 1, notification: 'none' }],
    ['a notification holding no records', { status: 1, notification: [3] }],
  ])('an answer with %s fails: Hang tight until Retry brings an answer', async (_case, answer) => {
    server.json(LOGS, answer, { once: true });
    await renderTabs('LogTab', LogTab);

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Logs' })).toBeTruthy();
    expect(shownSnackbars()).toHaveLength(1);
    const release = server.hold(LOGS);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();

    expect(screen.getByText('Hang tight')).toBeTruthy();
    release(page([8]));
    await waitFor(() => expect(listed()).toEqual([8]));
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});
