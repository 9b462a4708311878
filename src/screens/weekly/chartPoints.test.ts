/*
 * Pins how the server's records become chart points: first the cutting of a single value to its
 * whole part, then the list as a whole. A bad record is dropped on its own, whereas a bad list
 * throws.
 */
import { chartPoints, wholeNumberPart } from './chartPoints';

describe('wholeNumberPart', () => {
  // Numbers and texts take different routes: 1e21 is truncated as a number, because its text
  // "1e+21" would read as 1, while '12 345' stops at the blank and gives 12.
  it.each([
    [12.75, 12],
    [-3.9, -3],
    [0.99, 0],
    [-0.5, 0],
    [0, 0],
    [1e21, 1e21],
    [1e-7, 0],
    ['8', 8],
    ['12.75', 12],
    ['-3.9', -3],
    ['  4.2', 4],
    ['\t\n9', 9],
    ['+3', 3],
    ['-0.5', 0],
    [' 7abc', 7],
    ['007', 7],
    ['12 345', 12],
  ])('%p has the whole part %p', (value, whole) => {
    // `Object.is` tells 0 from -0, so -0.5, which truncates to -0, passes only if the sign is
    // removed.
    expect(Object.is(wholeNumberPart(value), whole)).toBe(true);
  });

  // The 400 nines do match as digits but overflow to Infinity, so the finite check rejects them.
  it.each([
    ['abc'],
    [''],
    ['   '],
    ['.5'],
    ['- 3'],
    ['+-3'],
    ['9'.repeat(400)],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
    [true],
    [{ value: 3 }],
    [[3]],
  ])('%p has none', (value) => {
    expect(wholeNumberPart(value)).toBeUndefined();
  });
});

describe('chartPoints', () => {
  it('makes one point per record, x the day and y the cut value, in the order sent', () => {
    expect(
      chartPoints([
        { day: 3, value: 12.75 },
        { day: 1, value: '-3.9' },
        { day: 2, value: 0 },
        { day: '4', value: '  4.2' },
      ]),
    ).toEqual([
      { x: 3, y: 12 },
      { x: 1, y: -3 },
      { x: 2, y: 0 },
      { x: 4, y: 4 },
    ]);
  });

  // Days are held to a stricter rule than values: '2nd' is refused as a day, though a value such
  // as ' 7abc' still yields 7.
  it.each([
    ['a value without a leading number', { day: 2, value: 'abc' }],
    ['no value', { day: 2 }],
    ['a day that is no number', { day: 'x', value: 5 }],
    ['a day that only begins with a number', { day: '2nd', value: 5 }],
    ['an empty day', { day: '', value: 5 }],
    ['no day', { value: 5 }],
    ['a day of null', { day: null, value: 5 }],
    ['an endless day', { day: Number.POSITIVE_INFINITY, value: 5 }],
    ['a record of null', null],
    ['a number instead of a record', 7],
  ])('leaves out %s and keeps its neighbours', (_case, odd) => {
    expect(chartPoints([{ day: 1, value: 10 }, odd, { day: 3, value: 30 }])).toEqual([
      { x: 1, y: 10 },
      { x: 3, y: 30 },
    ]);
  });

  it('gives no points for an empty list', () => {
    expect(chartPoints([])).toEqual([]);
  });

  // The text '[]' is not parsed; only a real array counts as a list.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { day: 1, value: 2 }],
    ['a text', '[]'],
  ])('throws when the list is %s', (_case, records) => {
    expect(() => chartPoints(records)).toThrow(TypeError);
  });
});
