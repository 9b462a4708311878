import { Fragment, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { createEndReached, type ScrollExtent } from './endReached';
import { pagedListStateView } from './pagedListState';
import type { PagedListProps, RenderRow } from './pagedListTypes';

export type { RenderRow } from './pagedListTypes';

/**
 * Rows drawn together as one block: four pages. Each block the browser brings into view costs
 * a layout of its rows, and each block it watches a check on every frame; in a fast fling at a
 * quarter of a laptop's speed, blocks of 40 rows dropped fewer frames than of 10, 20 or 80.
 */
const BLOCK_ROWS = 40;
/** A first guess at a block's height, until the browser has drawn it once. */
const ROW_HEIGHT_GUESS = 150;

/**
 * The browser skips the layout and paint of a block out of view and keeps the size it was last
 * drawn at, so a fling only moves rows already drawn: a list that drew only the rows in view
 * would lay out and draw a row anew, with script, on nearly every frame.
 */
const BLOCK_STYLE = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${BLOCK_ROWS * ROW_HEIGHT_GUESS}px`,
} as ViewStyle;

/**
 * A plain scroll element, as react-native-web's ScrollView draws a vertical one, without its
 * script on every scroll event and touch move: the list only needs to know where its end is.
 * Browsers' scroll anchoring would keep a list scrolled to its end pinned there as rows come
 * in below, so that each page appended brings the end in reach again and asks for the next.
 * The list's size comes from its screen, never from its rows: contained, the browser lays out
 * and paints what moves on each frame of a fling without the rest of the page.
 */
const SCROLL_STYLE = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  overflowAnchor: 'none',
  contain: 'strict',
} as ViewStyle;

type BlockProps<Row> = { rows: Row[]; keys: string[]; start: number; renderItem: RenderRow<Row> };

function RowBlockView<Row>({ rows, keys, start, renderItem }: BlockProps<Row>) {
  return (
    <View style={BLOCK_STYLE}>
      {rows.map((item, i) => (
        <Fragment key={keys[i]}>{renderItem({ item, index: start + i })}</Fragment>
      ))}
    </View>
  );
}

const sameEntries = <T,>(a: T[], b: T[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

// An appended page leaves the blocks before it as they were.
const RowBlock = memo(
  RowBlockView,
  (before, after) =>
    before.start === after.start &&
    before.renderItem === after.renderItem &&
    sameEntries(before.rows, after.rows) &&
    sameEntries(before.keys, after.keys),
) as typeof RowBlockView;

function RowBlocks<Row extends object>({
  list,
  renderItem,
  testID,
  contentContainerStyle,
}: PagedListProps<Row>) {
  const { data, keyExtractor, handleLoadMore } = list;
  const extent = useRef<ScrollExtent>({ offset: 0, visible: 0, content: 0 });
  const checkEnd = useMemo(() => createEndReached(handleLoadMore), [handleLoadMore]);
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);

  // Each event tells part of where the list stands; the end is checked against the whole.
  const saw = useCallback(
    (change: Partial<ScrollExtent>) => {
      extent.current = { ...extent.current, ...change };
      checkEnd(extent.current);
    },
    [checkEnd],
  );
  const scroller = useRef<View>(null);
  useEffect(() => {
    // In the browser a View is its element.
    const element = scroller.current as unknown as HTMLElement;
    // Browsers send at most one scroll event a frame.
    const onScroll = () =>
      saw({
        offset: element.scrollTop,
        visible: element.offsetHeight,
        content: element.scrollHeight,
      });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [saw]);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    saw({ visible: nativeEvent.layout.height });
  const onContentLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    saw({ content: nativeEvent.layout.height });

  const blocks = [];
  for (let start = 0; start < data.length; start += BLOCK_ROWS) {
    blocks.push(
      <RowBlock
        key={keys[start]}
        rows={data.slice(start, start + BLOCK_ROWS)}
        keys={keys.slice(start, start + BLOCK_ROWS)}
        start={start}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <View ref={scroller} testID={testID} style={SCROLL_STYLE} onLayout={onLayout}>
      <View style={contentContainerStyle} onLayout={onContentLayout}>
        {blocks}
      </View>
    </View>
  );
}

/**
 * The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. In the
 * browser every row loaded stays drawn, in blocks the browser leaves alone while out of view.
 */
export function PagedList<Row extends object>(props: PagedListProps<Row>) {
  const stateView = pagedListStateView(props.list);
  if (stateView) return stateView;
  // Each new page 1 comes in a new list, from its top. Left where the longer list was, it would
  // have its end in reach at once and ask for page 2 without the rider scrolling.
  return <RowBlocks key={props.list.firstPagesShown} {...props} />;
}
