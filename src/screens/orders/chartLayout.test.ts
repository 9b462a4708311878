import { byDay, xSlots } from './chartLayout';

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
  it('keeps the order of points on the same day', () => {
    expect(byDay(week(5, 2, 5, 1))).toEqual([3, 1, 0, 2]);
  });
});
