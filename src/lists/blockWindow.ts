/**
 * Rows drawn or left out together: one placeholder stands for five rows. A block drawn anew is
 * rendered as a transition, so React yields to the frames of a fling between its rows.
 */
export const BLOCK_ROWS = 5;

/** What decides which blocks of a long list are drawn. */
export type BlockWindow = {
  /** Blocks with a row or placeholder within the drawing margin around the view. */
  near: ReadonlySet<number>;
  /** Each block's height when it was last drawn, for its placeholder. */
  heights: ReadonlyMap<number, number>;
  /** The block that holds the keyboard focus, if any. */
  focused: number | null;
};

export const NO_BLOCKS: BlockWindow = { near: new Set(), heights: new Map(), focused: null };

/**
 * Whether a block of a list of `count` blocks is drawn rather than left as a placeholder of its
 * height: one never drawn yet has no height to stand in for it; the first and the last are
 * where Tab and Shift+Tab come into the list; the blocks beside the focused one are where they
 * go next, so that focus moves through the rows in order, drawing them as it goes.
 */
export function isDrawn(block: number, count: number, { near, heights, focused }: BlockWindow) {
  if (!heights.has(block) || block === 0 || block === count - 1) return true;
  if (focused !== null && Math.abs(block - focused) <= 1) return true;
  return near.has(block);
}
