/*
 * Ties a paged list's view to the hook behind it: `list` brings rows, keys and paging together,
 * while the caller supplies the drawing.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PagedListState } from './usePagedList';

/** Draws one row of a paged list. */
export type RenderRow<Row> = (info: { item: Row; index: number }) => ReactElement | null;

export type PagedListProps<Row extends object> = {
  list: PagedListState<Row>;
  renderItem: RenderRow<Row>;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
};
