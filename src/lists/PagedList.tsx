import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../ui/MyUtils';
import { KeptInPlace } from './KeptInPlace';
import { LIST_CELL } from './listCell';
import { LIST_SCROLL_STYLE } from './listScrollStyle';
import type { PagedListState } from './usePagedList';

/** Draws one row of a paged list. */
export type RenderRow<Row> = ListRenderItem<Row>;

type Props<Row extends object> = {
  list: PagedListState<Row>;
  renderItem: RenderRow<Row>;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/** The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. */
export function PagedList<Row extends object>({
  list,
  renderItem,
  testID,
  contentContainerStyle,
}: Props<Row>) {
  if (list.isLoading === 'loading') return renderLoadingView();
  if (list.isLoading === 'nointernet') return renderHangTightView(list.handleRefresh);
  if (isEmptyArray(list.data)) return renderNorecordView('No orders yet');
  return (
    <KeptInPlace>
      <FlashList
        // Each new page 1 comes in a new list, from its top. Left where the longer list was, it
        // would have its end in reach at once and ask for page 2 without the rider scrolling.
        key={list.firstPagesShown}
        testID={testID}
        overrideProps={SCROLL_PROPS}
        contentContainerStyle={contentContainerStyle}
        data={list.data}
        keyExtractor={list.keyExtractor}
        CellRendererComponent={LIST_CELL}
        renderItem={renderItem}
        refreshing={list.refreshing}
        onRefresh={list.handleRefresh}
        // A further page when the end comes within half the visible height.
        onEndReached={list.handleLoadMore}
        onEndReachedThreshold={0.5}
      />
    </KeptInPlace>
  );
}

const SCROLL_PROPS = { style: LIST_SCROLL_STYLE };
