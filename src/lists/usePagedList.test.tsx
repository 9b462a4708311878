/*
 * Runs the paged list hook against a fake server, in a caller that hands it a new source object on
 * every render and reloads from an effect keyed on the reload callback. The page numbers the
 * server received are the evidence: a callback renewed by a render would show up as page 1 asked
 * more than once. Answers are set before the step that asks for them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { installFakeFetch, type FakeFetch } from '../../test/fakes/fetch';
import { RemoteUrls } from '../config/RemoteUrls';
import { ENDPOINT_PATHS } from '../config/endpointPaths';
import type { OrderSummary } from '../screens/orders/orderRecords';
import { pageRecords } from './pageRecords';
import { usePagedList, type PagedListSource } from './usePagedList';

jest.mock('../log/debugLog');

const PATH = ENDPOINT_PATHS.ORDERS_LIST_URL;

const SOURCE: PagedListSource<'ORDERS_LIST_URL', OrderSummary> = {
  url: RemoteUrls.ORDERS_LIST_URL,
  readPage: (answer) => pageRecords(answer.order_list, 'no rows'),
  idField: 'order_id',
};

/**
 * page(1) holds the ids "1" to "10" and page(11) "11" to "20", so no id repeats; a count of three
 * pages lets handleLoadMore ask for page 2.
 */
const page = (from: number) => ({
  status: 1,
  order_list: Array.from({ length: 10 }, (_, i) => ({ order_id: String(from + i) })),
  total_pages: 3,
});

/** Lets the answers on their way travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
});

const pagesAsked = () =>
  server.to(PATH).map((sent) => sent.fields.find(([name]) => name === 'page_number')?.[1]);

describe('usePagedList', () => {
  it('asks once per page for a caller that makes its source anew on every render', async () => {
    server.json(PATH, page(1));
    const { result } = renderHook(() => {
      const list = usePagedList('42', { ...SOURCE });
      const { handleRefresh } = list;
      // As a tab's focus effect does: it runs again whenever the reload it is given changes.
      useEffect(() => handleRefresh(), [handleRefresh]);
      return list;
    });
    await waitFor(() => expect(result.current.isLoading).toBe('ready'));
    // Gives an unwanted second reload time to reach the server before the requests are counted.
    await settle();
    await settle();
    expect(pagesAsked()).toEqual(['1']);

    server.json(PATH, page(11));
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    await settle();
    await settle();

    expect(pagesAsked()).toEqual(['1', '2']);
  });
});
