/*
 * Checks the SVG path strings for the chart's line and its fill by geometry instead of by exact
 * control points. `segments` parses a path back into cubic pieces and `along` samples places on a
 * piece, so the cases can ask where the curve really runs. Only the shortest paths and the closing
 * of the area are compared as text.
 */
import { areaPath, curvePath, type PlotPoint } from './curvePath';

/**
 * `out` and `into` are the control points next to `from` and `to`; the curve leaves and arrives in
 * their directions.
 */
type Segment = { from: PlotPoint; out: PlotPoint; into: PlotPoint; to: PlotPoint };

/** The path's start and its cubic segments, read back from its commands. */
function segments(path: string): { start?: PlotPoint; curves: Segment[] } {
  // Coordinates must be parted by blanks; a comma between two would make `Number` give NaN.
  const numbers = (text: string) => text.trim().split(/\s+/).map(Number);
  // A command's numbers run up to the next capital letter, so a lowercase exponent such as 1e-7
  // stays within them.
  const start = /^M ([^A-Z]+)/.exec(path);
  if (!start) return { curves: [] };
  const [x, y] = numbers(start[1]);
  // A C command holds no start of its own, so the end of each segment is carried over as the start
  // of the next.
  let from = { x, y };
  const curves = Array.from(path.matchAll(/C ([^A-Z]+)/g), (match) => {
    const [ox, oy, ix, iy, tx, ty] = numbers(match[1]);
    const segment = { from, out: { x: ox, y: oy }, into: { x: ix, y: iy }, to: { x: tx, y: ty } };
    from = segment.to;
    return segment;
  });
  return { start: { x, y }, curves };
}

/** Places along a cubic segment, from its start to its end. */
function along({ from, out, into, to }: Segment, steps = 20): PlotPoint[] {
  // One place more than `steps`, so that both ends, t = 0 and t = 1, are sampled.
  return Array.from({ length: steps + 1 }, (_, step) => {
    const t = step / steps;
    const u = 1 - t;
    // The cubic Bézier weights, which add up to 1; at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8.
    const mix = (a: number, b: number, c: number, d: number) =>
      u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
    return {
      x: mix(from.x, out.x, into.x, to.x),
      y: mix(from.y, out.y, into.y, to.y),
    };
  });
}

describe('curvePath', () => {
  it.each<[string, PlotPoint[]]>([
    [
      'two points',
      [
        { x: 0, y: 50 },
        { x: 100, y: 10 },
      ],
    ],
    [
      'a week with a peak and a trough',
      [
        { x: 14, y: 100 },
        { x: 60, y: 20 },
        { x: 106, y: 90 },
        { x: 152, y: 40 },
        { x: 198, y: 40 },
      ],
    ],
    [
      // A day without a value is not among the points: the curve spans the wider step.
      'a gap wider than the other steps',
      [
        { x: 14, y: 80 },
        { x: 106, y: 30 },
        { x: 152, y: 60 },
      ],
    ],
    [
      // Below the zero line (y 80 here) as well as above it.
      'values either side of zero',
      [
        { x: 0, y: 20 },
        { x: 50, y: 110 },
        { x: 100, y: 60 },
      ],
    ],
  ])('runs through each of %s in turn', (_case, points) => {
    const { start, curves } = segments(curvePath(points));

    expect([start, ...curves.map(({ to }) => to)]).toEqual(points);
  });

  it('never swings beyond the points on either side of a stretch, so the fill stays near them', () => {
    // A sharp rise after a level stretch: a curve by neighbours' tangents dips below the level.
    const points = [
      { x: 0, y: 100 },
      { x: 40, y: 100 },
      { x: 80, y: 0 },
      { x: 120, y: 10 },
    ];
    const { curves } = segments(curvePath(points));

    for (const segment of curves) {
      const low = Math.min(segment.from.y, segment.to.y);
      const high = Math.max(segment.from.y, segment.to.y);
      // On the level stretch from x 0 to 40, low and high are both 100, so a dip of more than the
      // 0.01 left for rounding fails.
      for (const { y } of along(segment)) {
        expect(y).toBeGreaterThanOrEqual(low - 0.01);
        expect(y).toBeLessThanOrEqual(high + 0.01);
      }
    }
  });

  it('is level at a peak', () => {
    const { curves } = segments(
      curvePath([
        { x: 0, y: 60 },
        { x: 30, y: 10 },
        { x: 90, y: 50 },
      ]),
    );

    // A control point at the peak's own height, 10, makes the tangent there horizontal, on arrival
    // as on departure.
    expect([curves[0].into.y, curves[1].out.y]).toEqual([10, 10]);
  });

  it.each<[string, PlotPoint[], string]>([
    ['no points', [], ''],
    ['one point', [{ x: 14, y: 30 }], 'M 14 30'],
  ])('for %s', (_case, points, path) => {
    expect(curvePath(points)).toBe(path);
  });
});

describe('areaPath', () => {
  it('closes the curve along the base line, from the last point back under the first', () => {
    const path = areaPath(
      [
        { x: 10, y: 40 },
        { x: 50, y: 20 },
      ],
      100,
    );

    // The control points are left open by `.*`; what is fixed is the drop from the last point to y
    // 100, the run back to x 10, and the closing Z.
    expect(path).toMatch(/^M 10 40 C .* 50 20 L 50 100 L 10 100 Z$/);
  });

  it('is empty for no points', () => {
    expect(areaPath([], 100)).toBe('');
  });
});
