import { act } from 'react';
import { Text } from 'react-native';

import { renderInBrowser, unmountAll } from '../../test/renderInBrowser';
import { PagedList } from './PagedList';
import type { PagedListState } from './usePagedList';

type Row = { id: string };

const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}` }));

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
  <Text testID="row">{item.id}</Text>
));

const list = (state: PagedListState<Row>) => (
  <PagedList list={state} renderItem={renderRow} testID="list" contentContainerStyle={{}} />
);

const scroller = () => document.querySelector<HTMLElement>('[data-testid="list"]')!;
const shownRows = () =>
  Array.from(document.querySelectorAll('[data-testid="row"]'), (row) => row.textContent);
const blocks = () => Array.from(scroller().firstElementChild!.children) as HTMLElement[];

/** Gives the scroll element the sizes a browser would have laid out, then scrolls it. */
function scrollTo(offset: number, sizes = { offsetHeight: 800, scrollHeight: 3000 }) {
  const element = scroller();
  Object.entries(sizes).forEach(([name, value]) =>
    Object.defineProperty(element, name, { value, configurable: true }),
  );
  element.scrollTop = offset;
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}

afterEach(() => {
  unmountAll();
  renderRow.mockClear();
});

describe('web paged list', () => {
  it('draws every row loaded, in order, in blocks that the browser skips out of view', () => {
    renderInBrowser(list(listState(rows(90))));

    expect(shownRows()).toEqual(rows(90).map((row) => row.id));
    expect(blocks().map((block) => block.children.length)).toEqual([40, 40, 10]);
    blocks().forEach((block) => expect(block.style.contentVisibility).toBe('auto'));
  });

  it('draws only the rows of an appended page, leaving the blocks before it as they were', () => {
    const first = rows(40);
    const { rerender } = renderInBrowser(list(listState(first)));
    const [firstBlock] = blocks();
    renderRow.mockClear();

    rerender(list(listState([...first, ...rows(50).slice(40)])));

    expect(renderRow.mock.calls.map(([info]) => info.index)).toEqual(
      Array.from({ length: 10 }, (_, i) => 40 + i),
    );
    expect(blocks()[0]).toBe(firstBlock);
  });

  it('asks for the next page once as the end comes within half the visible height', () => {
    const state = listState(rows(20));
    renderInBrowser(list(state));

    scrollTo(1000);
    expect(state.handleLoadMore).not.toHaveBeenCalled();
    scrollTo(1800);
    scrollTo(1900);
    expect(state.handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('starts a new page 1 in a new scroll element, at its top', () => {
    const { rerender } = renderInBrowser(list(listState(rows(20))));
    scrollTo(600);
    const scrolled = scroller();

    rerender(list(listState(rows(10), { firstPagesShown: 2 })));

    expect(scroller()).not.toBe(scrolled);
    expect(scroller().scrollTop).toBe(0);
    expect(shownRows()).toHaveLength(10);
  });
});
