/*
 * Pins how the weekly chart's axes are laid out: which places the x axis gets, in what order
 * points are taken, and how the y range is cut into steps. The x cases build their points with
 * `week`, while the scale cases pass bare values.
 */
import { byDay, xSlots, yAxisScale } from './chartLayout';

/**
 * Every y is 1 because `xSlots` and `byDay` read only x.
 */
const week = (...days: number[]) => days.map((x) => ({ x, y: 1 }));

describe('xSlots', () => {
  it('puts each point at its day and leaves the days without one as gaps', () => {
    expect(xSlots(week(1, 4, 7))).toEqual([
      { label: '1', point: 0 },
      { label: '2', point: undefined },
      { label: '3', point: undefined },
      { label: '4', point: 1 },
      { label: '5', point: undefined },
      { label: '6', point: undefined },
      { label: '7', point: 2 },
    ]);
  });

  it('orders the points by day, whatever order they came in', () => {
    expect(xSlots(week(3, 1, 2))).toEqual([
      { label: '1', point: 1 },
      { label: '2', point: 2 },
      { label: '3', point: 0 },
    ]);
  });

  // Each row breaks one condition of the day axis: 2.5 is no integer, the repeated 2 leaves two
  // distinct days for three points, and 20250601 - 20250101 = 500 exceeds the span of 31.
  it.each([
    ['a part of a day', week(1, 2.5, 3), ['1', '2.5', '3']],
    ['a day sent twice', week(2, 1, 2), ['1', '2', '2']],
    ['days too far apart to mark each', week(20250601, 20250101), ['20250101', '20250601']],
  ])('sets days side by side, in day order, for %s', (_case, points, labels) => {
    const slots = xSlots(points);
    expect(slots.map(({ label }) => label)).toEqual(labels);
    expect(slots.every(({ point }) => point !== undefined)).toBe(true);
  });

  it('gives no places for no points', () => {
    expect(xSlots([])).toEqual([]);
  });
});

describe('byDay', () => {
  // Day 1 is at index 3 and day 2 at index 1; the two fives then keep their order, 0 before 2,
  // which rests on the sort being stable.
  it('keeps the order of points on the same day', () => {
    expect(byDay(week(5, 2, 5, 1))).toEqual([3, 1, 0, 2]);
  });
});

describe('yAxisScale', () => {
  // For the week of earnings, 445 / 4 = 111.25 rounds up to a step of 200, and three steps reach
  // 600. For 30 and -12, the range 42 / 4 = 10.5 gives 20: two steps up, one down.
  it.each([
    ['no values', [], { stepValue: 1, sectionsAbove: 1, sectionsBelow: 0 }],
    ['only zeros', [0, 0], { stepValue: 1, sectionsAbove: 1, sectionsBelow: 0 }],
    ['small values', [1, 3, 2], { stepValue: 1, sectionsAbove: 3, sectionsBelow: 0 }],
    [
      'a week of earnings',
      [0, 120, 445, 80],
      { stepValue: 200, sectionsAbove: 3, sectionsBelow: 0 },
    ],
    ['a round top', [1000], { stepValue: 500, sectionsAbove: 2, sectionsBelow: 0 }],
    [
      'values either side of zero',
      [30, -12],
      { stepValue: 20, sectionsAbove: 2, sectionsBelow: 1 },
    ],
    ['only negative values', [-3, -40], { stepValue: 10, sectionsAbove: 1, sectionsBelow: 4 }],
  ])('for %s reaches every value in whole steps', (_case, values, scale) => {
    expect(yAxisScale(values)).toEqual(scale);
  });

  // The extra brackets keep each list whole, since `it.each` spreads a row into arguments.
  it.each([[[7]], [[1, 2, 3, 4, 5]], [[-1, 1]], [[999, -1]], [[123456]], [[-98765, 4321]]])(
    'keeps %p within at most five steps, top and bottom included',
    (values) => {
      const { stepValue, sectionsAbove, sectionsBelow } = yAxisScale(values);
      expect(Number.isInteger(stepValue)).toBe(true);
      expect(stepValue * sectionsAbove).toBeGreaterThanOrEqual(Math.max(...values));
      expect(-stepValue * sectionsBelow).toBeLessThanOrEqual(Math.min(0, ...values));
      // Four steps cover the range, and rounding up on both sides of zero can add a fifth.
      expect(sectionsAbove + sectionsBelow).toBeLessThanOrEqual(5);
    },
  );
});
