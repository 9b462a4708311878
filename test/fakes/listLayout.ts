/**
 * What a paged list measures under the test renderer, which lays nothing out: a phone-sized
 * window and rows of one height. The list draws the rows that fall within the window and its
 * draw distance, as on a phone.
 */
export const LIST_WINDOW = { width: 400, height: 800 };
export const ROW_HEIGHT = 200;

export const measureParentSize = () => ({ x: 0, y: 0, ...LIST_WINDOW });
export const measureFirstChildLayout = () => ({ x: 0, y: 0, ...LIST_WINDOW });
export const measureItemLayout = () => ({
  x: 0,
  y: 0,
  width: LIST_WINDOW.width,
  height: ROW_HEIGHT,
});
