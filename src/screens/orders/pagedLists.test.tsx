import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakes/fetch';
import {
  LIST_WINDOW,
  ROW_HEIGHT,
  isRefreshing,
  layOut as layOutList,
  listRows,
  pullDown as pullListDown,
  scrollTo as scrollListTo,
} from '../../../test/pagedList';
import { renderTabs } from '../../../test/renderTabs';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { asText } from '../../net/answerRecords';
import type { TabParamList } from '../../navigation/types';
import { NewMessageBus } from '../../push/NewMessageBus';
import { LogTab } from './LogTab';
import { OrdersTab } from './OrdersTab';

jest.mock('../../log/debugLog');
// Counted per row, to see which rows are drawn again.
jest.mock('../../net/answerRecords', () => {
  const actual = jest.requireActual('../../net/answerRecords');
  return { ...actual, asText: jest.fn(actual.asText) };
});
// The log's dialog plays no part in paging.
jest.mock('./NewOrderModal', () => ({ NewOrderModal: () => null }));

type PagedPath = '/get-drivers-orders' | '/get-driver-notification';

/** What the paging tests need to know of one list. */
type PagedTab<Path extends PagedPath = PagedPath> = {
  tab: keyof TabParamList;
  component: ComponentType;
  path: Path;
  testID: string;
  /** The fields after driver_id, page_number and limit. */
  extraFields: [string, string][];
  /** The field that names a row, read back to see which rows the list holds. */
  idField: string;
  /** The number a row shows, by which its drawing is seen. */
  shownId: (id: number) => string;
  /** A page answer holding a record for each id. */
  page: (ids: number[], totalPages?: unknown) => FakeAnswer<Path>;
};

/** Checks each list's page answers against its own path's answer. */
const pagedTab = <Path extends PagedPath>(tab: PagedTab<Path>): PagedTab => tab;

const TABS: PagedTab[] = [
  pagedTab({
    tab: 'OrdersTab',
    component: OrdersTab,
    path: '/get-drivers-orders',
    testID: 'orders-list',
    extraFields: [],
    idField: 'order_id',
    shownId: (id) => `K-${id}`,
    page: (ids, totalPages = 1) => ({
      status: 1,
      order_list: ids.map((id) => ({
        order_id: String(id),
        ordershowid: `K-${id}`,
        outlet_id: '3',
        order_status: 'Accepted',
        type: 'Delivery',
        expected_delivery_time: '0',
        order_delivery_time: '12:30 PM',
        pickup_address: `Outlet ${id}`,
        address: `Home ${id}`,
      })),
      total_pages: totalPages,
    }),
  }),
  pagedTab({
    tab: 'LogTab',
    component: LogTab,
    path: '/get-driver-notification',
    testID: 'requests-list',
    extraFields: [['status_check', 'true']],
    idField: 'order_number',
    shownId: (id) => `R-${id}`,
    page: (ids, totalPages = 1) => ({
      status: 1,
      notification: ids.map((id) => ({
        check: 0,
        ordershowid: `R-${id}`,
        resturant_name: `Kitchen ${id}`,
        out_address: `Street ${id}`,
        order_delivery_time: '30 min',
        order_number: String(id),
      })),
      total_pages: totalPages,
    }),
  }),
];

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const MESSAGE = { title: 'New order', body: 'A new order request', data: {} };

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  NewMessageBus.onNewMessage = () => {};
});
afterEach(() => jest.restoreAllMocks());

describe.each(TABS)('$tab pages', (paged) => {
  const { path, testID, page } = paged;

  async function renderLoaded(first: FakeAnswer<PagedPath> = page(ids(1, 10), 3)) {
    server.json(path, first, { once: true });
    const utils = await renderTabs(paged.tab, paged.component);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    return utils;
  }

  const list = () => screen.getByTestId(testID);
  /** The rows the list holds, drawn or not yet drawn, by id. */
  const listed = () =>
    listRows<Record<string, unknown>>(testID).map((row) => Number(row[paged.idField]));
  const pagesAsked = () =>
    server.to(path).map((sent) => sent.fields.find(([name]) => name === 'page_number')?.[1]);
  const endReached = () =>
    act(() => {
      fireEvent(list(), 'endReached');
    });
  const pullDown = () =>
    act(() => {
      pullListDown(testID);
    });
  const layOut = (rows: number) => layOutList(testID, rows);
  const scrollTo = (offset: number, rows: number) => scrollListTo(testID, offset, rows);
  const busMessage = () =>
    act(() => {
      NewMessageBus.addNewMessasge(MESSAGE);
    });
  /** Loads pages 2 to `last` after the first, by reaching the end each time. */
  async function loadPagesUpTo(last: number, totalPages = last) {
    for (let number = 2; number <= last; number += 1) {
      const from = (number - 1) * 10 + 1;
      server.json(path, page(ids(from, from + 9), totalPages), { once: true });
      await endReached();
      await waitFor(() => expect(listed()).toHaveLength(from + 9));
    }
  }

  it('asks for the next page while pages remain and appends each, keeping the first page count', async () => {
    await renderLoaded(page(ids(1, 10), 3));

    server.json(path, page(ids(11, 20), 9), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    server.json(path, page(ids(21, 25), 9), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 25)));
    await endReached();
    await settle();

    expect(server.to(path).map((sent) => sent.fields)).toEqual(
      ['1', '2', '3'].map((number) => [
        ['driver_id', '42'],
        ['page_number', number],
        ['limit', '10'],
        ...paged.extraFields,
      ]),
    );
  });

  it.each([
    [1, ['1']],
    [0, ['1']],
    [undefined, ['1']],
    [null, ['1']],
    ['1', ['1']],
    ['many', ['1']],
    ['2', ['1', '2']],
  ])('with total_pages %j the end of the list asks for pages %j', async (totalPages, asked) => {
    await renderLoaded(page(ids(1, 10), totalPages));
    server.json(path, page(ids(11, 20), totalPages), { once: true });

    await endReached();
    await settle();
    await endReached();
    await settle();

    expect(pagesAsked()).toEqual(asked);
  });

  it.each([
    ['pulling the list down', () => pullDown()],
    ['a bus message', () => busMessage()],
    [
      'coming back to the tab',
      async ({ showTab }: Awaited<ReturnType<typeof renderTabs>>) => {
        await showTab('HomeTab');
        await showTab(paged.tab);
      },
    ],
  ])(
    'after pages 1 to 3, %s shows page 1 alone from its top and the next end asks for page 2',
    async (_case, reload) => {
      const utils = await renderLoaded(page(ids(1, 10), 3));
      await loadPagesUpTo(3);
      // At the end of the three pages, where page 1 alone would have its end in reach.
      await layOut(30);
      await scrollTo(30 * ROW_HEIGHT - LIST_WINDOW.height, 30);

      server.json(path, page(ids(1, 10), 3), { once: true });
      await reload(utils);
      await waitFor(() => expect(listed()).toEqual(ids(1, 10)));
      // Laid out from the list's top, page 1 has its end out of reach.
      await layOut(10);
      await settle();
      expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
      const reloaded = list();
      // The test renderer's scroll view may hold scrolls from before: only those from here count.
      const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scrolls.mockClear();
      server.json(path, page(ids(11, 20), 3), { once: true });
      await endReached();

      await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
      expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
      // An appended page leaves the list where the rider is: the same scroll view, not scrolled.
      expect(list()).toBe(reloaded);
      expect(scrolls).not.toHaveBeenCalled();
    },
  );

  it('pulling the list down reloads page 1, with the indicator on until the answer', async () => {
    await renderLoaded(page([1, 2]));
    expect(isRefreshing(testID)).toBe(false);
    const release = server.hold(path);

    await pullDown();
    expect(isRefreshing(testID)).toBe(true);
    release(page([4]));

    await waitFor(() => expect(listed()).toEqual([4]));
    expect(isRefreshing(testID)).toBe(false);
  });

  it('asks once for a page that is on its way, however often the end is reached', async () => {
    await renderLoaded(page(ids(1, 10), 3));
    const release = server.hold(path);

    await endReached();
    expect(isRefreshing(testID)).toBe(true);
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual(['1', '2']);
    release(page(ids(11, 20), 3));
    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    expect(isRefreshing(testID)).toBe(false);
    server.json(path, page(ids(21, 30), 3), { once: true });
    await endReached();

    await waitFor(() => expect(listed()).toEqual(ids(1, 30)));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it.each([
    ['more than half', 0.6, ['1']],
    ['less than half', 0.4, ['1', '2']],
  ])(
    'scrolling to %s of the visible height before the end asks for: %j',
    async (_case, share, asked) => {
      await renderLoaded(page(ids(1, 10), 2));
      server.json(path, page(ids(11, 20), 2), { once: true });
      // Ten rows in a phone's window.
      const visible = LIST_WINDOW.height;
      const content = 10 * ROW_HEIGHT;
      await layOut(10);

      await scrollTo(content - visible - share * visible, 10);
      await settle();

      expect(pagesAsked()).toEqual(asked);
    },
  );

  it('a dropped connection on a further page replaces the list by Hang tight; Retry reloads page 1', async () => {
    await renderLoaded(page(ids(1, 10), 3));
    server.networkError(path, 'Network down', { once: true });

    await endReached();

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
    server.json(path, page(ids(1, 10), 3), { once: true });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(listed()).toEqual(ids(1, 10)));
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it.each([
    [
      'a dropped connection',
      (s: FakeFetch) => s.networkError(path, 'Network down', { once: true }),
    ],
    ['an unreadable answer', (s: FakeFetch) => s.text(path, '<html>oops</html>', { once: true })],
  ])('%s on a reload shows Hang tight until Retry brings an answer', async (_case, fail) => {
    await renderLoaded(page([1]));
    fail(server);
    await pullDown();

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(shownSnackbars()).toHaveLength(1);
    const release = server.hold(path);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();

    expect(screen.getByText('Hang tight')).toBeTruthy();
    expect(pagesAsked()).toEqual(['1', '1', '1']);
    release(page([2]));
    await waitFor(() => expect(listed()).toEqual([2]));
    expect(screen.queryByText('Hang tight')).toBeNull();
  });

  it('a refusal on a reload keeps the rows and the pages held, and hides the indicator', async () => {
    await renderLoaded(page(ids(1, 10), 3));
    await loadPagesUpTo(2, 3);
    server.json(path, { status: 0, message: 'Try later' }, { once: true });

    await pullDown();

    await waitFor(() => expect(isRefreshing(testID)).toBe(false));
    expect(listed()).toEqual(ids(1, 20));
    expect(shownSnackbars().map(({ text }) => text)).toEqual(['Try later']);
    server.json(path, page(ids(21, 30), 3), { once: true });
    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 30)));
    expect(pagesAsked()).toEqual(['1', '2', '1', '3']);
  });

  it('a refusal of the first load shows "No orders yet"', async () => {
    server.json(path, { status: 0, message: 'Unknown rider' }, { once: true });
    await renderTabs(paged.tab, paged.component);

    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.queryByText('Hang tight')).toBeNull();
  });

  it('a refusal of a further page keeps the rows and asks for that page again', async () => {
    await renderLoaded(page(ids(1, 10), 3));
    server.json(path, { status: 0, message: 'Try later' }, { once: true });

    await endReached();
    await waitFor(() => expect(isRefreshing(testID)).toBe(false));
    expect(listed()).toEqual(ids(1, 10));
    server.json(path, page(ids(11, 20), 3), { once: true });
    await endReached();

    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('the last first-page answer to arrive decides the rows', async () => {
    await renderLoaded(page([1]));
    const first = server.hold(path);
    await pullDown();
    const second = server.hold(path);
    await pullDown();

    second(page([6]));
    await waitFor(() => expect(listed()).toEqual([6]));
    first(page([5]));
    await waitFor(() => expect(listed()).toEqual([5]));
  });

  it('a further page is appended to the rows shown when it arrives', async () => {
    await renderLoaded(page(ids(1, 10), 2));
    const further = server.hold(path);
    await endReached();
    server.json(path, page([31, 32], 2), { once: true });
    await pullDown();
    await waitFor(() => expect(listed()).toEqual([31, 32]));

    further(page(ids(11, 20), 2));

    await waitFor(() => expect(listed()).toEqual([31, 32, ...ids(11, 20)]));
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('answers that arrive after the screen has gone change nothing and throw nothing', async () => {
    const { unmount } = await renderLoaded(page(ids(1, 10), 3));
    const further = server.hold(path);
    await endReached();
    const reload = server.hold(path);
    await pullDown();
    unmount();

    further({ status: 1, order_list: 'not a list', notification: 'not a list' });
    reload(page([1]));
    await settle();

    // A fault while an answer is applied would show up as the request helper's snackbar.
    expect(shownSnackbars()).toEqual([]);
  });

  it('does not draw the rows already shown again when a page is appended', async () => {
    await renderLoaded(page(ids(1, 10), 2));
    const shownIds = new Map(ids(1, 20).map((id) => [paged.shownId(id), id]));
    const drawn = () =>
      jest
        .mocked(asText)
        .mock.calls.map(([value]) => shownIds.get(String(value)))
        .filter((id) => id !== undefined);
    // The rows drawn first, from the top: at least a window's worth.
    const shown = [...new Set(drawn())];
    expect(shown).toEqual(ids(1, shown.length));
    expect(shown.length).toBeGreaterThanOrEqual(LIST_WINDOW.height / ROW_HEIGHT);
    jest.mocked(asText).mockClear();
    server.json(path, page(ids(11, 20), 2), { once: true });

    await endReached();
    await waitFor(() => expect(listed()).toEqual(ids(1, 20)));
    await settle();

    expect(drawn().filter((id) => shown.includes(id))).toEqual([]);
  });

  it('draws every row, without a key warning, when an id comes again on a later page', async () => {
    const error = jest.spyOn(console, 'error');
    // Two rows leave the end in view, which asks for the second page as soon as they are laid out.
    server.json(path, page([1, 2], 2), { once: true });
    server.json(path, page([2, 3], 2), { once: true });
    await renderTabs(paged.tab, paged.component);
    await screen.findByTestId(testID);
    await layOut(2);

    const shown = (id: number) => screen.queryAllByText(new RegExp(`${paged.shownId(id)}$`));
    await waitFor(() => expect(shown(2)).toHaveLength(2));
    expect(shown(1)).toHaveLength(1);
    expect(shown(3)).toHaveLength(1);
    const keyWarnings = error.mock.calls.filter(([text]) => String(text).includes('same key'));
    expect(keyWarnings).toEqual([]);
  });
});
