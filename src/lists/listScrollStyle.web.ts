import type { ListScrollStyle } from './listScrollStyleTypes';

/**
 * Browsers' scroll anchoring would keep a list scrolled to its end pinned there as rows come
 * in below, so that each page appended brings the end in reach again and asks for the next.
 * The list's size comes from its screen, never from its rows: contained, the browser lays out
 * and paints the rows it moves on each frame of a fling without the rest of the page.
 */
export const LIST_SCROLL_STYLE = { overflowAnchor: 'none', contain: 'strict' } as ListScrollStyle;
