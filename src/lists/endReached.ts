/** A further page is asked once the list's end comes within this share of its visible height. */
export const END_REACHED_THRESHOLD = 0.5;

/** Where a list stands: its scroll offset, its visible height and its content's height. */
export type ScrollExtent = { offset: number; visible: number; content: number };

/**
 * Tells when a list's end comes within reach: once as it comes, and again only after it has
 * gone out of reach or the content has grown, so that a page that failed is not asked for again
 * on every scroll event until the rider scrolls back to the end.
 */
export function createEndReached(onEndReached: () => void): (extent: ScrollExtent) => void {
  let armed = true;
  let content = -1;
  return (extent) => {
    // Not laid out yet: nothing is in reach.
    if (extent.visible <= 0) return;
    if (extent.content !== content) {
      content = extent.content;
      armed = true;
    }
    const left = extent.content - extent.offset - extent.visible;
    if (left > END_REACHED_THRESHOLD * extent.visible) {
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    onEndReached();
  };
}
