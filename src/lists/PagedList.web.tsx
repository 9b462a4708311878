import { memo, useMemo, useRef, type ComponentType, type Ref } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { BLOCK_ROWS, isDrawn } from './blockWindow';
import { pagedListStateView } from './pagedListState';
import type { PagedListProps, RenderRow } from './pagedListTypes';
import { useBlockWindow } from './useBlockWindow';
import { useEndSentinel } from './useEndSentinel';

export type { RenderRow } from './pagedListTypes';

/**
 * A plain scroll element, as react-native-web's ScrollView draws a vertical one, without its
 * script on every scroll event and touch move. Browsers' scroll anchoring would keep a list
 * scrolled to its end pinned there as rows come in below, so that each page appended brings the
 * end in reach again and asks for the next. The list's size comes from its screen, never from
 * its rows: contained, the browser lays out what moves on each frame without the rest of the page.
 */
const SCROLL_STYLE = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  overflowAnchor: 'none',
  contain: 'strict',
} as ViewStyle;

/** A View as react-native-web draws it: its element as its ref, and props that React Native's types lack. */
const WebView = View as unknown as ComponentType<
  ViewProps & {
    ref?: Ref<HTMLElement>;
    dataSet?: Record<string, number | boolean>;
    'aria-posinset'?: number;
    'aria-setsize'?: number;
  }
>;

type RowProps<Row> = { item: Row; index: number; renderItem: RenderRow<Row> };

function RowContentView<Row>({ item, index, renderItem }: RowProps<Row>) {
  return renderItem({ item, index });
}

// A row's content stays as it was when only the count its holder announces changes.
const RowContent = memo(RowContentView) as typeof RowContentView;

type BlockProps<Row> = {
  block: number;
  rows: Row[];
  keys: string[];
  count: number;
  /** The block's height as last drawn, when it stands as a placeholder; undefined when drawn. */
  placeholderHeight: number | undefined;
  renderItem: RenderRow<Row>;
  observe: (element: HTMLElement | null) => void;
};

function RowBlockView<Row>({
  block,
  rows,
  keys,
  count,
  placeholderHeight,
  renderItem,
  observe,
}: BlockProps<Row>) {
  if (placeholderHeight !== undefined) {
    return (
      <WebView
        aria-hidden
        ref={observe}
        dataSet={{ block, placeholder: true }}
        style={{ height: placeholderHeight }}
      />
    );
  }
  const start = block * BLOCK_ROWS;
  return rows.map((item, i) => (
    // Where a row stands among those loaded, for screen readers that meet only those drawn.
    <WebView
      key={keys[i]}
      ref={observe}
      role="listitem"
      dataSet={{ block }}
      aria-posinset={start + i + 1}
      aria-setsize={count}
    >
      <RowContent item={item} index={start + i} renderItem={renderItem} />
    </WebView>
  ));
}

const sameEntries = <T,>(a: T[], b: T[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

// An appended page leaves the blocks before it as they were, but for the count they announce.
const RowBlock = memo(
  RowBlockView,
  (before, after) =>
    before.block === after.block &&
    before.count === after.count &&
    before.placeholderHeight === after.placeholderHeight &&
    before.renderItem === after.renderItem &&
    before.observe === after.observe &&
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
  const scroller = useRef<HTMLElement>(null);
  const { blocks, observe, focusIn } = useBlockWindow(scroller);
  const endSentinel = useEndSentinel(handleLoadMore);
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);

  const count = Math.ceil(data.length / BLOCK_ROWS);
  const drawn = [];
  for (let block = 0; block < count; block += 1) {
    const start = block * BLOCK_ROWS;
    drawn.push(
      <RowBlock
        key={keys[start]}
        block={block}
        rows={data.slice(start, start + BLOCK_ROWS)}
        keys={keys.slice(start, start + BLOCK_ROWS)}
        count={data.length}
        placeholderHeight={isDrawn(block, count, blocks) ? undefined : blocks.heights.get(block)}
        renderItem={renderItem}
        observe={observe}
      />,
    );
  }
  return (
    <WebView ref={scroller} testID={testID} style={SCROLL_STYLE}>
      <View
        role="list"
        style={contentContainerStyle}
        onFocus={(event) => focusIn(event.target as unknown as Element)}
      >
        {drawn}
      </View>
      <WebView key={data.length} ref={endSentinel} />
    </WebView>
  );
}

/**
 * The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. In the
 * browser only the rows near the view, or near the focus, are drawn; the others stand as
 * placeholders of the height they were drawn at.
 */
export function PagedList<Row extends object>(props: PagedListProps<Row>) {
  const stateView = pagedListStateView(props.list);
  if (stateView) return stateView;
  // Each new page 1 comes in a new list, from its top. Left where the longer list was, it would
  // have its end in reach at once and ask for page 2 without the rider scrolling.
  return <RowBlocks key={props.list.firstPagesShown} {...props} />;
}
