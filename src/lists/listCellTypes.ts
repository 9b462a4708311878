import type { ComponentType, ReactNode, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** What the list hands each of its cells: the row's place in the data and the cell's view. */
export type ListCellProps = ViewProps & { index: number; ref?: Ref<View>; children?: ReactNode };

/** The view around each row of a paged list; none of its own where the list's view serves. */
export type ListCell = ComponentType<ListCellProps> | undefined;
