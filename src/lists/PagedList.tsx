import { FlashList } from '@shopify/flash-list';

import { END_REACHED_THRESHOLD } from './endReached';
import { pagedListStateView } from './pagedListState';
import type { PagedListProps } from './pagedListTypes';

export type { RenderRow } from './pagedListTypes';

/** The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. */
export function PagedList<Row extends object>({
  list,
  renderItem,
  testID,
  contentContainerStyle,
}: PagedListProps<Row>) {
  const stateView = pagedListStateView(list);
  if (stateView) return stateView;
  return (
    <FlashList
      // Each new page 1 comes in a new list, from its top. Left where the longer list was, it
      // would have its end in reach at once and ask for page 2 without the rider scrolling.
      key={list.firstPagesShown}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      data={list.data}
      keyExtractor={list.keyExtractor}
      renderItem={renderItem}
      refreshing={list.refreshing}
      onRefresh={list.handleRefresh}
      // A further page when the end comes within half the visible height.
      onEndReached={list.handleLoadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
    />
  );
}
