/** A place in the drawing, in its own units, y growing downwards. */
export type PlotPoint = { x: number; y: number };

/**
 * The curve's slope at each point, as a monotone cubic has it (Steffen's rule): level at each
 * peak and trough, and never steeper than the lines to its neighbours allow, so that the curve
 * never swings above or below the points on either side of it.
 */
function slopes(points: readonly PlotPoint[]): number[] {
  const secants = points
    .slice(1)
    .map((point, index) => (point.y - points[index].y) / (point.x - points[index].x));
  // One line, or none: straight.
  if (secants.length <= 1) return points.map(() => secants[0] ?? 0);
  const inner = secants.slice(1).map((after, index) => {
    const before = secants[index];
    const widthBefore = points[index + 1].x - points[index].x;
    const widthAfter = points[index + 2].x - points[index + 1].x;
    const weighted = (before * widthAfter + after * widthBefore) / (widthBefore + widthAfter);
    const steepest = Math.min(Math.abs(before), Math.abs(after), Math.abs(weighted) / 2);
    return (Math.sign(before) + Math.sign(after)) * steepest;
  });
  // Each end takes the slope that meets its neighbour's with the least bend.
  const first = (3 * secants[0] - inner[0]) / 2;
  const last = (3 * secants[secants.length - 1] - inner[inner.length - 1]) / 2;
  return [first, ...inner, last];
}

const place = ({ x, y }: PlotPoint) => `${round(x)} ${round(y)}`;
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * A smooth curve through the points, in order of x (each x once): one cubic Bézier from each
 * point to the next. Empty for no points.
 */
export function curvePath(points: readonly PlotPoint[]): string {
  if (points.length === 0) return '';
  const slope = slopes(points);
  const segments = points.slice(1).map((to, index) => {
    const from = points[index];
    const third = (to.x - from.x) / 3;
    const out = { x: from.x + third, y: from.y + third * slope[index] };
    const into = { x: to.x - third, y: to.y - third * slope[index + 1] };
    return `C ${place(out)} ${place(into)} ${place(to)}`;
  });
  return [`M ${place(points[0])}`, ...segments].join(' ');
}

/** The area between the curve and the level `base` (the zero line). Empty for no points. */
export function areaPath(points: readonly PlotPoint[], base: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${curvePath(points)} L ${place({ x: last.x, y: base })} L ${place({ x: first.x, y: base })} Z`;
}
