import { useCallback, useMemo, useRef, useState } from 'react';

import type { EndpointUrl } from '../config/RemoteUrls';
import type { AnswerOf } from '../net/answerFields';
import type { FormFields } from '../net/formEncoding';
import { RequestHelper, type FailureValue } from '../net/RequestHelper';
import { NewMessageBus } from '../push/NewMessageBus';
import type { LoadState } from '../ui/LoadState';
import { useMounted } from '../ui/useMounted';
import { rowKeys } from './rowKeys';

const requestHelper = new RequestHelper();

const PAGE_SIZE = '10';

/** The endpoints that answer with pages. */
type PagedKey = 'ORDERS_LIST_URL' | 'GET_LOGS';

/** What sets one paged list apart from another; read from the hook's first call only. */
export type PagedListSource<Key extends PagedKey, Row extends object> = {
  url: EndpointUrl<Key>;
  /** Fields sent after `driver_id`, `page_number` and `limit`. */
  extraFields?: FormFields;
  /** The rows of one page; throwing fails the answer as "Catcherror". */
  readPage: (answer: AnswerOf<Key>) => Row[];
  /** The field that tells rows apart, for the list's keys. */
  idField: keyof Row;
};

/** A missing or unreadable page count leaves nothing beyond the first page. */
function pageCountOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/**
 * A server list read ten records at a time: page 1 on every reload, the next page when the
 * list's end comes near. Nothing is cancelled; each answer applies to the state it meets.
 */
export function usePagedList<Key extends PagedKey, Row extends object>(
  userId: string,
  source: PagedListSource<Key, Row>,
) {
  // Kept from the first render: a source made anew on each render would otherwise renew every
  // callback, and a focus effect keyed on the reload would then reload on every answer, without end.
  const [initialSource] = useState(source);
  const [isLoading, setIsLoading] = useState<LoadState>('loading');
  const [data, setData] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the first pages applied, so that the list can go back to its top for each.
  const [firstPagesShown, setFirstPagesShown] = useState(0);
  // Read only when the end comes near, so they need not redraw the list.
  const totalPage = useRef(1);
  const currentPage = useRef(1);
  // The end-reached signal may fire again before the page it asked for has come.
  const pageInFlight = useRef<number | null>(null);
  // Answers still arrive after the screen has gone; they must change nothing.
  const mounted = useMounted();

  const fieldsFor = useCallback(
    (page: number): FormFields => [
      ['driver_id', userId],
      ['page_number', String(page)],
      ['limit', PAGE_SIZE],
      ...(initialSource.extraFields ?? []),
    ],
    [initialSource, userId],
  );

  const applyFailure = useCallback((failure: FailureValue, afterReload: boolean) => {
    if (failure === 'Catcherror') setIsLoading('nointernet');
    else if (afterReload) setIsLoading('ready');
    setRefreshing(false);
  }, []);

  const loadInitialData = useCallback(() => {
    requestHelper.Fetchrequests(
      initialSource.url,
      fieldsFor(1),
      (answer) => {
        if (!mounted.current) return;
        const rows = initialSource.readPage(answer);
        totalPage.current = pageCountOf(answer.total_pages);
        currentPage.current = 1;
        setData(rows);
        setFirstPagesShown((count) => count + 1);
        setIsLoading('ready');
        setRefreshing(false);
      },
      (failure) => {
        if (mounted.current) applyFailure(failure, true);
      },
    );
  }, [mounted, applyFailure, fieldsFor, initialSource]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadInitialData();
  }, [loadInitialData]);

  const handleLoadMore = useCallback(() => {
    const page = currentPage.current + 1;
    if (page > totalPage.current || page === pageInFlight.current) return;
    pageInFlight.current = page;
    const settle = () => {
      if (pageInFlight.current === page) pageInFlight.current = null;
    };
    setRefreshing(true);
    requestHelper.Fetchrequests(
      initialSource.url,
      fieldsFor(page),
      (answer) => {
        settle();
        if (!mounted.current) return;
        const rows = initialSource.readPage(answer);
        currentPage.current = page;
        setData((shown) => [...shown, ...rows]);
        setRefreshing(false);
      },
      (failure) => {
        settle();
        if (mounted.current) applyFailure(failure, false);
      },
    );
  }, [mounted, applyFailure, fieldsFor, initialSource]);

  const setUpForMessaging = useCallback(() => {
    NewMessageBus.onNewMessage = () => handleRefresh();
  }, [handleRefresh]);

  const keys = useMemo(() => rowKeys(data, initialSource.idField), [data, initialSource]);
  const keyExtractor = useCallback((_row: Row, index: number) => keys[index], [keys]);

  return {
    isLoading,
    data,
    refreshing,
    firstPagesShown,
    keyExtractor,
    handleRefresh,
    handleLoadMore,
    setUpForMessaging,
  };
}

export type PagedListState<Row extends object> = ReturnType<typeof usePagedList<PagedKey, Row>>;
