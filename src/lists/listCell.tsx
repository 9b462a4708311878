import type { ListCell } from './listCellTypes';

/** Phone screen readers go by the rows' places on screen, so the list's own cell serves. */
export const LIST_CELL: ListCell = undefined;
