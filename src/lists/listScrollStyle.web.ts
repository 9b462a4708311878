import type { ListScrollStyle } from './listScrollStyleTypes';

/**
 * Browsers' scroll anchoring would keep a list scrolled to its end pinned there as rows come
 * in below, so that each page appended brings the end in reach again and asks for the next.
 */
export const LIST_SCROLL_STYLE = { overflowAnchor: 'none' } as ListScrollStyle;
