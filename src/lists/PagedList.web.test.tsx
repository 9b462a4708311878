import { act } from 'react';
import { Pressable, Text } from 'react-native';

import {
  installIntersectionObserver,
  intersect,
  intersectInTurn,
} from '../../test/fakes/intersectionObserver';
import { renderInBrowser, unmountAll } from '../../test/renderInBrowser';
import { PagedList } from './PagedList';
import type { PagedListState } from './usePagedList';

type Row = { id: string };

const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));

function listState(data: Row[], overrides: Partial<PagedListState<Row>> = {}): PagedListState<Row> {
  return {
    isLoading: 'ready',
    data,
    refreshing: false,
    firstPagesShown: 1,
    keyExtractor: (row) => row.id,
    handleRefresh: jest.fn(),
    handleLoadMore: jest.fn(),
    setUpForMessaging: jest.fn(),
    ...overrides,
  };
}

const renderRow = jest.fn(({ item }: { item: Row; index: number }) => (
  <Pressable accessibilityRole="button" testID="row">
    <Text>{item.id}</Text>
  </Pressable>
));

const list = (state: PagedListState<Row>) => (
  <PagedList list={state} renderItem={renderRow} testID="list" contentContainerStyle={{}} />
);

/** Each drawn row is this high; jsdom lays nothing out. */
const ROW_HEIGHT = 100;

const scroller = () => document.querySelector<HTMLElement>('[data-testid="list"]')!;
const listElement = () => scroller().querySelector<HTMLElement>('[role="list"], ul')!;
const items = () => Array.from(listElement().querySelectorAll<HTMLElement>('li'));
const shownRows = () =>
  Array.from(document.querySelectorAll('[data-testid="row"]'), (row) => row.textContent);
const ids = (from: number, to: number) => rows(to - from, from).map((row) => row.id);
const placeholders = () =>
  Array.from(listElement().children as HTMLCollectionOf<HTMLElement>).filter(
    (child) => child.dataset.placeholder === 'true',
  );
const sentinel = () => scroller().lastElementChild!;
const itemsOf = (id: string) => items().filter((item) => item.textContent === id);

/** Gives the scroll element the height a browser would have laid out; 0 for a screen out of sight. */
function layOut(height = 800) {
  Object.defineProperty(scroller(), 'clientHeight', { value: height, configurable: true });
}

/** Rows and placeholders by the rows they hold or stand for, as the observers see them. */
const rowsIn = (...wanted: string[]) =>
  items().filter((item) => wanted.includes(item.textContent!));

beforeEach(() => {
  installIntersectionObserver();
  // A row taken out of the page has no box.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { height: this.isConnected ? ROW_HEIGHT : 0 } as DOMRect;
  });
});

afterEach(() => {
  unmountAll();
  renderRow.mockClear();
  jest.restoreAllMocks();
});

/** A list of `count` rows with rows `from` to `to` (exclusive) reported near the view. */
function listNear(count: number, from: number, to: number) {
  const state = listState(rows(count));
  const view = renderInBrowser(list(state));
  layOut();
  const near = rowsIn(...ids(from, to));
  intersect(near, true);
  intersect(
    items().filter((item) => !near.includes(item)),
    false,
  );
  return { state, ...view };
}

describe('web paged list', () => {
  it('draws the rows near the view, the first and the last block, and holds the place of others', () => {
    listNear(40, 10, 15);

    expect(shownRows()).toEqual([...ids(0, 5), ...ids(10, 15), ...ids(35, 40)]);
    expect(placeholders().map((placeholder) => placeholder.style.height)).toEqual(
      Array(5).fill(`${5 * ROW_HEIGHT}px`),
    );
    placeholders().forEach((placeholder) =>
      expect(placeholder.getAttribute('aria-hidden')).toBe('true'),
    );
    // Screen readers meet only the rows drawn: each says where it stands among those loaded.
    const shown = [...ids(0, 5), ...ids(10, 15), ...ids(35, 40)];
    expect(
      items().map((item) => [
        item.getAttribute('aria-posinset'),
        item.getAttribute('aria-setsize'),
      ]),
    ).toEqual(shown.map((id) => [String(Number(id.slice(1)) + 1), '40']));
  });

  it('draws a block again as its placeholder comes near the view, in its place', () => {
    listNear(40, 10, 15);

    intersect([placeholders()[2]], true);

    expect(shownRows()).toEqual([...ids(0, 5), ...ids(10, 15), ...ids(20, 25), ...ids(35, 40)]);
    // The others keep the height their rows were drawn at.
    expect(placeholders().map((placeholder) => placeholder.style.height)).toEqual(
      Array(4).fill(`${5 * ROW_HEIGHT}px`),
    );
  });

  it('keeps the rows after the focused one drawn, so Tab moves on through the rows in order', () => {
    listNear(40, 0, 5);
    expect(itemsOf('r5')).toHaveLength(0);

    const lastOfFirst = itemsOf('r4')[0].querySelector<HTMLElement>('[data-testid="row"]')!;
    act(() => lastOfFirst.focus());

    expect(shownRows()).toEqual([...ids(0, 10), ...ids(35, 40)]);
    act(() => itemsOf('r9')[0].querySelector<HTMLElement>('[data-testid="row"]')!.focus());
    expect(shownRows()).toEqual([...ids(0, 15), ...ids(35, 40)]);
  });

  it('keeps its rows while its screen is out of sight', () => {
    listNear(40, 10, 15);
    const shown = shownRows();

    layOut(0);
    intersect(items(), false);
    intersect(placeholders(), false);

    expect(shownRows()).toEqual(shown);
  });

  it('draws only the rows of an appended page, leaving the rows before it as they were', () => {
    const first = rows(40);
    const { rerender } = renderInBrowser(list(listState(first)));
    const firstRow = items()[0];
    renderRow.mockClear();

    rerender(list(listState([...first, ...rows(10, 40)])));

    expect(renderRow.mock.calls.map(([info]) => info.index)).toEqual(
      Array.from({ length: 10 }, (_, i) => 40 + i),
    );
    expect(items()[0]).toBe(firstRow);
  });

  it('asks for the next page once as the end comes within reach, and again after it left', () => {
    const { state } = listNear(20, 15, 20);

    intersect([sentinel()], true);
    intersect([sentinel()], true);
    expect(state.handleLoadMore).toHaveBeenCalledTimes(1);

    intersect([sentinel()], false);
    intersect([sentinel()], true);
    expect(state.handleLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page when the end came into reach among changes told at once', () => {
    const { state } = listNear(20, 15, 20);

    intersectInTurn([
      [sentinel(), false],
      [sentinel(), true],
    ]);

    expect(state.handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again when an appended page leaves the end in reach', () => {
    const { state, rerender } = listNear(20, 15, 20);
    const before = sentinel();
    intersect([before], false);

    rerender(list({ ...state, data: rows(30) }));
    intersect([sentinel()], true);
    // The end element of the shorter list is no longer watched.
    intersect([before], true);

    expect(state.handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does not ask again for an end seen before its screen went out of sight', () => {
    const { state } = listNear(20, 15, 20);
    intersect([sentinel()], true);

    layOut(0);
    intersect([sentinel()], false);
    layOut();
    intersect([sentinel()], true);

    expect(state.handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('starts a new page 1 in a new scroll element, at its top', () => {
    const { rerender } = renderInBrowser(list(listState(rows(20))));
    scroller().scrollTop = 600;
    const scrolled = scroller();

    rerender(list(listState(rows(10), { firstPagesShown: 2 })));

    expect(scroller()).not.toBe(scrolled);
    expect(scroller().scrollTop).toBe(0);
    expect(shownRows()).toHaveLength(10);
  });
});
