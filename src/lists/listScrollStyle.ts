import type { ListScrollStyle } from './listScrollStyleTypes';

/** Android and iOS keep the offset as rows are appended below it: nothing to add. */
export const LIST_SCROLL_STYLE: ListScrollStyle = {};
