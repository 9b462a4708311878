import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../ui/MyUtils';
import type { PagedListState } from './usePagedList';

/** The view that stands for a paged server list without rows: loading, Hang tight, or none. */
export function pagedListStateView<Row extends object>(list: PagedListState<Row>) {
  if (list.isLoading === 'loading') return renderLoadingView();
  if (list.isLoading === 'nointernet') return renderHangTightView(list.handleRefresh);
  if (isEmptyArray(list.data)) return renderNorecordView('No orders yet');
  return null;
}
