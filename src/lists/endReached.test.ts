import { createEndReached, type ScrollExtent } from './endReached';

/** A list 800 px high over 3,000 px of rows, scrolled to `offset`. */
const at = (offset: number, content = 3000): ScrollExtent => ({ offset, visible: 800, content });

function track(extents: ScrollExtent[]) {
  const onEndReached = jest.fn();
  const check = createEndReached(onEndReached);
  extents.forEach(check);
  return onEndReached.mock.calls.length;
}

describe('createEndReached', () => {
  it.each([
    ['far from the end', [at(0), at(1000)], 0],
    ['within half the visible height of the end', [at(0), at(1800)], 1],
    ['exactly half the visible height from the end', [at(1800)], 1],
    ['scrolled on while the end stays in reach', [at(1800), at(1900), at(2200)], 1],
    ['leaving the end and coming back', [at(1800), at(500), at(2200)], 2],
    ['a page appended that still leaves the end in reach', [at(2200), at(2200, 3100)], 2],
    ['a page appended that moves the end out of reach', [at(2200), at(2200, 4000)], 1],
    ['a list not laid out yet', [{ offset: 0, visible: 0, content: 0 }], 0],
    ['a page shorter than the list', [{ offset: 0, visible: 800, content: 600 }], 1],
  ])('asks for the next page %s', (_case, extents, calls) => {
    expect(track(extents)).toBe(calls);
  });
});
